// The app-wide view models: each is made at its first lookup and kept for the whole run.
// Every view model module provides its own class once:
//   provide('HomeViewModel', HomeViewModel);                          // made with `new HomeViewModel()`
//   provide('ThemeNotifier', ThemeNotifier, () => new ThemeNotifier(...));
// Views read them with `useViewModel(HomeViewModel)` (rebuilds on notify; `{ listen: false }` to only
// call methods); other code with `appViewModels.get(HomeViewModel)`.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { Preferences } from './preferences';
import { ThemeNotifier } from '../constants/theme_notifier';
import type { HyperSDK } from '../platform/payment_sdk';

/** The order in which the root lists the app-wide objects; the payment SDK handle comes first of all. */
export const APP_VIEW_MODEL_ORDER = [
  'ThemeNotifier',
  'AuthViewModel',
  'AddRemoveChannelsViewModel',
  'SingleChannelsViewModel',
  'OrvanePlusViewModel',
  'RecommendedNewPackViewModel',
  'ExploreAllPacksViewModel',
  'CheckEligibilityViewModel',
  'FeedbackViewModel',
  'RechargeForFriendViewModel',
  'ChannelFinderViewModel',
  'GetAllApplicableChannelsViewModel',
  'SetChannelViewModel',
  'HomeViewModel',
  'InstantRechargeViewModel',
  'BoxServiceViewModel',
  'MultiTvViewModel',
  'ManageAccountViewModel',
  'ProfileImageProvider',
  'PayLaterViewModel',
  'TrobuleshootOcrViewModel',
  'SubscriberBoxCategoryDetailsViewModel',
] as const;

export type AppViewModelName = (typeof APP_VIEW_MODEL_ORDER)[number];

// The class is only the key of the lookup; construction goes through the factory.
type ClassKey<T> = abstract new (...args: never[]) => T;

interface Registration {
  readonly name: string;
  readonly create: () => unknown;
}

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`${name} is not provided at the root`);
    this.name = 'ProviderNotFoundError';
  }
}

/** The root's registry; notifies when it is reset so that views look their objects up again. */
export class AppViewModels extends ChangeNotifier {
  private readonly registrations = new Map<ClassKey<unknown>, Registration>();
  private readonly instances = new Map<ClassKey<unknown>, unknown>();

  provide<T>(name: string, cls: new () => T): void;
  provide<T>(name: string, cls: ClassKey<T>, create: () => T): void;
  provide<T>(name: string, cls: ClassKey<T>, create?: () => T): void {
    const make = create ?? (() => new (cls as new () => T)());
    this.registrations.set(cls, { name, create: make });
  }

  /** The one object of that class, made now if this is its first lookup. */
  get<T>(cls: ClassKey<T>): T {
    if (this.instances.has(cls)) return this.instances.get(cls) as T;
    const reg = this.registrations.get(cls);
    if (!reg) throw new ProviderNotFoundError(cls.name || 'this class');
    const made = reg.create() as T;
    this.instances.set(cls, made);
    return made;
  }

  /**
   * The one object provided under that name, for code that must not import its class (the class's
   * own module imports it); the caller states what it needs of the object as an interface.
   */
  getByName<T>(name: AppViewModelName): T {
    for (const [cls, reg] of this.registrations) if (reg.name === name) return this.get(cls) as T;
    throw new ProviderNotFoundError(name);
  }

  /** Whether the object has been made (looked up) already. */
  has(cls: ClassKey<unknown>): boolean {
    return this.instances.has(cls);
  }

  isProvided(cls: ClassKey<unknown>): boolean {
    return this.registrations.has(cls);
  }

  /** The provided names in the root's order; names outside the list come last, in provide order. */
  get providedNames(): string[] {
    const names = [...this.registrations.values()].map((r) => r.name);
    const rank = (n: string) => {
      const i = (APP_VIEW_MODEL_ORDER as readonly string[]).indexOf(n);
      return i < 0 ? APP_VIEW_MODEL_ORDER.length : i;
    };
    return names.map((n, i) => ({ n, i })).sort((a, b) => rank(a.n) - rank(b.n) || a.i - b.i).map((x) => x.n);
  }

  /** Disposes and forgets every object made so far (tests; a sign-out that wants fresh state). */
  reset(): void {
    const made = [...this.instances.values()];
    this.instances.clear();
    for (const m of made) if (m instanceof ChangeNotifier) m.dispose();
    this.notifyListeners();
  }
}

export const appViewModels = new AppViewModels();

/** Provides a class at the root (see the top of this file). */
export function provide<T>(name: string, cls: new () => T): void;
export function provide<T>(name: string, cls: ClassKey<T>, create: () => T): void;
export function provide<T>(name: string, cls: ClassKey<T>, create?: () => T): void {
  if (create) appViewModels.provide(name, cls, create);
  else appViewModels.provide(name, cls as new () => T);
}

// The brand code is read once, when the notifier is first looked up.
provide('ThemeNotifier', ThemeNotifier, () => new ThemeNotifier(Preferences.getAppJourneyType()));

const noSubscribe = () => () => {};

/** An app-wide view model for a view; the view rebuilds on each notify unless `listen` is false. */
export function useViewModel<T extends ChangeNotifier>(cls: ClassKey<T>, options: { listen?: boolean } = {}): T {
  const listen = options.listen ?? true;
  const subscribeRegistry = useCallback((cb: () => void) => appViewModels.addListener(cb), []);
  const registryVersion = () => appViewModels.version;
  useSyncExternalStore(subscribeRegistry, registryVersion, registryVersion);
  const vm = appViewModels.get(cls);
  const subscribe = useCallback((cb: () => void) => vm.addListener(cb), [vm]);
  const version = () => vm.version;
  useSyncExternalStore(listen ? subscribe : noSubscribe, version, version);
  return vm;
}

const HyperSdkContext = createContext<HyperSDK | null>(null);
let rootHyperSdk: HyperSDK | null = null;

/** Start-up hands the root its payment SDK handle before the root view runs. */
export function setProvidedHyperSDK(sdk: HyperSDK | null): void {
  rootHyperSdk = sdk;
}

/** The root provides the payment SDK handle that start-up made, unchanged, to every screen. */
export function HyperSdkProvider({ sdk, children }: { sdk: HyperSDK; children?: ReactNode }) {
  return <HyperSdkContext.Provider value={sdk}>{children}</HyperSdkContext.Provider>;
}

export function useHyperSDK(): HyperSDK {
  const sdk = useContext(HyperSdkContext);
  if (!sdk) throw new ProviderNotFoundError('HyperSDK');
  return sdk;
}

/** The same handle for code outside views; null before the root view runs. */
export function providedHyperSDK(): HyperSDK | null {
  return rootHyperSdk;
}
