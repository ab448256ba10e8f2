/*
 * Checks the registry of app-wide view models, first on its own and then through React views. The
 * registry tests mostly build a private registry, while the theme and view tests use the shared
 * one that `useViewModel` reads. Objects in the shared registry live on between tests, so each
 * test ends by unmounting its views, then resetting the registry and detaching the preferences. A
 * reset drops the made objects but keeps what was provided, so a class provided in one test stays
 * provided in the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { Preferences } from './preferences';
import { APP_VIEW_MODEL_ORDER, AppViewModels, appViewModels, ProviderNotFoundError, useViewModel } from './root_provider';
import { ThemeNotifier } from '../constants/theme_notifier';
import { memoryBackend } from '../platform/preference_store';

class CounterViewModel extends ChangeNotifier {
  /**
   * Counts constructions over the whole run, so a test that checks it sets it to 0 first.
   */
  static made = 0;
  count = 0;
  constructor() {
    super();
    CounterViewModel.made += 1;
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

afterEach(() => {
  // Unmounting comes before the reset: the reset notifies mounted views, and a view still on the
  // page would look its object up again and make a new one.
  cleanup();
  appViewModels.reset();
  Preferences.detachForTests();
});

describe('app-wide view models', () => {
  it('are made at the first lookup, once', () => {
    const registry = new AppViewModels();
    CounterViewModel.made = 0;
    registry.provide('HomeViewModel', CounterViewModel);
    expect(registry.has(CounterViewModel)).toBe(false);
    expect(CounterViewModel.made).toBe(0);
    const a = registry.get(CounterViewModel);
    expect(registry.get(CounterViewModel)).toBe(a);
    expect(CounterViewModel.made).toBe(1);
  });

  it('list in the root order whatever order their modules provide them in', () => {
    const registry = new AppViewModels();
    // The registry is keyed by class, so each name needs a class of its own; providing the same
    // class again would replace the earlier entry.
    class A {}
    class B {}
    class C {}
    class D {}
    registry.provide('SubscriberBoxCategoryDetailsViewModel', A);
    registry.provide('HomeViewModel', B);
    registry.provide('SomethingElse', D);
    registry.provide('AuthViewModel', C);
    registry.provide('ThemeNotifier', ThemeNotifier, () => new ThemeNotifier('VEXA'));
    // The provided names rank 21, 13, 22, 1 and 0 in the order they were added. "SomethingElse" is
    // not in the list, so it takes the list's length, 22, and sorts last.
    expect(registry.providedNames).toEqual(['ThemeNotifier', 'AuthViewModel', 'HomeViewModel', 'SubscriberBoxCategoryDetailsViewModel', 'SomethingElse']);
    expect(APP_VIEW_MODEL_ORDER[0]).toBe('ThemeNotifier');
    expect(APP_VIEW_MODEL_ORDER).toHaveLength(22);
  });

  it('by name, the same one object as by class; an unprovided name is the same clear error', () => {
    const registry = new AppViewModels();
    registry.provide('HomeViewModel', CounterViewModel);
    const byName = registry.getByName<CounterViewModel>('HomeViewModel');
    expect(byName).toBeInstanceOf(CounterViewModel);
    expect(registry.get(CounterViewModel)).toBe(byName);
    // The name is a valid entry of the root order, yet nothing was provided under it in this
    // registry, so the lookup throws.
    expect(() => registry.getByName('AuthViewModel')).toThrow(ProviderNotFoundError);
  });

  it('a class nobody provided is a clear error, not a silent new object', () => {
    class Unprovided {}
    expect(() => appViewModels.get(Unprovided)).toThrow(ProviderNotFoundError);
  });

  it('reset disposes what was made; the next lookup makes a fresh one', () => {
    appViewModels.provide('HomeViewModel', CounterViewModel);
    const first = appViewModels.get(CounterViewModel);
    appViewModels.reset();
    // The registry calls dispose only on objects that are ChangeNotifiers, which the counter is.
    expect(first.isDisposed).toBe(true);
    expect(appViewModels.get(CounterViewModel)).not.toBe(first);
  });
});

describe('ThemeNotifier at the root', () => {
  it('is the first provided object and gives "VEXA" with no stored brand code', () => {
    // Importing the registry module is enough to provide ThemeNotifier; listing the names does not
    // make the object.
    expect(appViewModels.providedNames[0]).toBe('ThemeNotifier');
    const theme = appViewModels.get(ThemeNotifier);
    expect(theme.journeyType).toBe('VEXA');
    expect(theme.primaryColor).toBe('#f04c23');
    expect(theme.primaryGradient).toBe('linear-gradient(135deg, #b32c0a 4.66%, #f04c23 100%)');
  });

  it('reads the stored brand code once, when first looked up', async () => {
    const backend = memoryBackend({ getJourneyType: JSON.stringify('YOQ') });
    // The container has to be ready before the lookup below, because the factory reads the brand
    // code at that moment.
    await Preferences.initContainers(backend);
    const theme = appViewModels.get(ThemeNotifier);
    expect(theme.journeyType).toBe('YOQ');
    // The store now says "VEXA", but the notifier made earlier is returned again with "YOQ". Only
    // a reset would make it read the code anew.
    await Preferences.initContainers(memoryBackend({ getJourneyType: JSON.stringify('VEXA') }));
    expect(appViewModels.get(ThemeNotifier).journeyType).toBe('YOQ');
    expect(Preferences.getAppJourneyType()).toBe('VEXA');
  });
});

describe('useViewModel', () => {
  it('rebuilds a listening view on notify, not one that only calls methods', () => {
    appViewModels.provide('HomeViewModel', CounterViewModel);
    let quietRenders = 0;
    function Listening() {
      const vm = useViewModel(CounterViewModel);
      return <p>Count {vm.count}</p>;
    }
    function Quiet() {
      const vm = useViewModel(CounterViewModel, { listen: false });
      // Incremented on each render, so a final value of 1 means that neither click rendered this
      // view again.
      quietRenders += 1;
      return <button onClick={() => vm.increment()}>Add</button>;
    }
    render(
      <>
        <Listening />
        <Quiet />
      </>,
    );
    act(() => screen.getByRole('button', { name: 'Add' }).click());
    act(() => screen.getByRole('button', { name: 'Add' }).click());
    expect(screen.getByText('Count 2')).toBeInTheDocument();
    expect(quietRenders).toBe(1);
  });

  it('a view looks its object up again after a reset', () => {
    appViewModels.provide('HomeViewModel', CounterViewModel);
    function Listening() {
      return <p>Count {useViewModel(CounterViewModel).count}</p>;
    }
    render(<Listening />);
    act(() => appViewModels.get(CounterViewModel).increment());
    expect(screen.getByText('Count 1')).toBeInTheDocument();
    // The reset notifies the registry's listeners; the view renders again and its lookup makes a
    // new counter, hence 0.
    act(() => appViewModels.reset());
    expect(screen.getByText('Count 0')).toBeInTheDocument();
    // This returns the counter the view has just made. Reaching 1 shows that the view moved its
    // subscription to the new object and did not stay with the disposed one.
    act(() => appViewModels.get(CounterViewModel).increment());
    expect(screen.getByText('Count 1')).toBeInTheDocument();
  });
});
