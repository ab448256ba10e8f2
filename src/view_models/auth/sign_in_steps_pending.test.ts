// A tap before the sign-in steps' code is in: the step shows as busy at once, as it would with
// the code in, so the button is off until the step has run.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Preferences } from '../../helper/preferences';
import { memoryBackend } from '../../platform/preference_store';
import type { AuthRepository } from '../../repository/auth_repository';
import { authSheets } from './auth_navigation';
import { AuthViewModel } from './auth_view_model';
import { withReplies } from '../../testing/results';

/**
 * The mock factory below is hoisted above ordinary constants, so the gate must be hoisted as well
 * to exist when the factory uses it. The promise settles once and stays settled, so a further test
 * in this file would find the gate already open.
 */
const gate = vi.hoisted(() => {
  let open: () => void = () => {};
  const opened = new Promise<void>((done) => {
    open = done;
  });
  return { opened, open: () => open() };
});

// Holds the import of the steps until the gate opens, then hands over the real module, so the
// request that follows runs the actual login step.
vi.mock('./sign_in_steps', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
});

afterEach(() => {
  vi.restoreAllMocks();
  Preferences.detachForTests();
});

it('the code request is busy with the button off from the tap on, and asks once the code is in', async () => {
  const vm = new AuthViewModel();
  // A result code other than 0 takes the login step's failure branch, whose sheet shows
  // resultDesc; that makes the end of the step visible below.
  const login = vi.fn(async () => ({ resultCode: 1, resultDesc: 'Number not registered' }));
  vm.authRepository = withReplies({ login }) as unknown as AuthRepository;
  const sheets: string[] = [];
  vi.spyOn(authSheets, 'showError').mockImplementation((req) => void sheets.push(req.message));
  vm.phoneNumberController.text = '9876543210';
  expect(vm.isButtonEnabled).toBe(true);
  const changes = vi.fn();
  vm.addListener(changes);

  // Not awaited on purpose: the next checks look at the state set synchronously by the tap, while
  // the import is still pending. Awaiting here would wait forever, as the gate opens only further
  // down.
  const request = vm.login({ mounted: true });
  expect([vm.isLoading, vm.isButtonEnabled]).toEqual([true, false]);
  expect(changes).toHaveBeenCalled();
  expect(login).not.toHaveBeenCalled();

  gate.open();
  await request;
  // One call shows that the tap was kept while the code loaded and was carried out once, not lost
  // or repeated.
  expect(login).toHaveBeenCalledTimes(1);
  expect(sheets).toEqual(['Number not registered']);
  expect([vm.isLoading, vm.isButtonEnabled]).toEqual([false, true]);
});
