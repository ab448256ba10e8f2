// The app-wide view models that sign-in reaches without a view: the ones the root provides. The
// sign-in view model is looked up by name, since its own module imports this one. The home view
// model, with its repository and reply models, loads when sign-in first needs it, so that the
// onboarding and login screens start without it.
import type { DeviceRegistrationResponse } from '../../models/vexa_tv_models/auth/device_register_response';
import { appViewModels } from '../../helper/root_provider';
import type { HomeViewModel, ViewContext } from '../home/home_view_model';

/** What device registration needs of the sign-in view model. */
export interface DeviceRegistrar {
  deviceRegisterViewModel(context: ViewContext, imei: string, manufacturer: string, model: string, token: string): Promise<DeviceRegistrationResponse | null>;
}

export function authViewModelLookup(): DeviceRegistrar {
  return appViewModels.getByName<DeviceRegistrar>('AuthViewModel');
}

const homeModule = () => import('../home/home_view_model');

/** Fetches the home view model's code ahead of the sign-in that needs it; never rejects. */
export function prefetchHomeViewModel(): void {
  homeModule().catch(() => undefined);
}

/** The app-wide home view model; rejects when its code cannot be fetched (no network). */
export async function homeViewModelLookup(): Promise<HomeViewModel> {
  const { HomeViewModel } = await homeModule();
  return appViewModels.get(HomeViewModel);
}
