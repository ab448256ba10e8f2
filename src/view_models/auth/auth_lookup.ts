// The app-wide view models that sign-in reaches without a view: the ones the root provides.
import { appViewModels } from '../../helper/root_provider';
import { HomeViewModel } from '../home/home_view_model';
import { AuthViewModel } from './auth_view_model';

export function authViewModelLookup(): AuthViewModel {
  return appViewModels.get(AuthViewModel);
}

export function homeViewModelLookup(): HomeViewModel {
  return appViewModels.get(HomeViewModel);
}
