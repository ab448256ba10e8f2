// Screen tests of the sign-in screens: a fresh store with the given entries, a fresh app-wide
// sign-in view model on a stubbed repository (its sign-in steps' code in), and the screen as the
// navigator's only page.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import type { vi } from 'vitest';
import { PageRoute, navigatorKey } from '../helper/navigation_helper';
import { Preferences } from '../helper/preferences';
import { appViewModels } from '../helper/root_provider';
import { memoryBackend } from '../platform/preference_store';
import type { AuthRepository } from '../repository/auth_repository';
import { Navigator } from '../helper/navigator/navigator';
import { AuthViewModel, prefetchSignInSteps } from '../view_models/auth/auth_view_model';
import { withReplies } from './results';

export type AuthRepositoryStub = Partial<Record<keyof AuthRepository, ReturnType<typeof vi.fn>>>;

export async function mountSignInScreen(page: () => ReactNode, repo: AuthRepositoryStub, stored: Record<string, string> = {}): Promise<AuthViewModel> {
  await Preferences.initContainers(memoryBackend(stored));
  appViewModels.reset();
  const vm = appViewModels.get(AuthViewModel);
  vm.authRepository = withReplies(repo) as unknown as AuthRepository;
  // As in the app, where start-up fetches them once the first screen is on show.
  await prefetchSignInSteps();
  await act(async () => {
    render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: page })} />);
  });
  return vm;
}
