// The app-wide view models that sign-in reaches without a view: the ones the root provides. The
// sign-in view model is looked up by name, since its own module imports this one.
import type { DeviceRegistrationResponse } from '../../models/vexa_tv_models/auth/device_register_response';
import { appViewModels } from '../../helper/root_provider';
import { HomeViewModel, type ViewContext } from '../home/home_view_model';

/** What device registration needs of the sign-in view model. */
export interface DeviceRegistrar {
  deviceRegisterViewModel(context: ViewContext, imei: string, manufacturer: string, model: string, token: string): Promise<DeviceRegistrationResponse | null>;
}

export function authViewModelLookup(): DeviceRegistrar {
  return appViewModels.getByName<DeviceRegistrar>('AuthViewModel');
}

export function homeViewModelLookup(): HomeViewModel {
  return appViewModels.get(HomeViewModel);
}
