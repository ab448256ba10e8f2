// The app-wide online verdict: the device's connection types, proven by a reachability probe,
// held in one instance and broadcast on every change.
import { hostProbe, networkReader, probeTargets, type ConnectionType } from '../platform/network';
import { debugLog, describeError } from '../platform/debug_log';

export type StatusListener = (online: boolean) => void;

export interface StatusStream {
  listen(listener: StatusListener): () => void;
}

/**
 * Time limits in milliseconds for the two look-ups. They run one after the other, so a look-up
 * that keeps to its limit bounds the whole probe at 8 s.
 */
const FIRST_PROBE_MS = 5000;
const SECOND_PROBE_MS = 3000;

class ConnectivityServiceImpl {
  private readonly listeners = new Set<StatusListener>();
  /**
   * Assumed online until a check says otherwise, so a first check that succeeds emits nothing and
   * one that fails does.
   */
  private _isConnected = true;
  private _isInitialized = false;
  /**
   * The types seen by the last finished update; empty until one has finished.
   */
  private _lastResults: ConnectionType[] = [];

  /**
   * A new listener is not told the current verdict and has to read isConnected for it. The same
   * function added twice is held once, and the returned function removes it.
   */
  readonly connectionStatusStream: StatusStream = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  get isConnected(): boolean {
    return this._isConnected;
  }

  get lastResults(): readonly ConnectionType[] {
    return this._lastResults;
  }

  private emit(online: boolean): void {
    // The walk goes over a copy, so a listener may remove itself, and one that throws does not
    // keep the verdict from the rest.
    for (const l of [...this.listeners]) {
      try {
        l(online);
      } catch (e) {
        debugLog(`connectivity listener failed: ${describeError(e)}`);
      }
    }
  }

  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    // Set before the await, so a second call made during the first check does not register another
    // change handler.
    this._isInitialized = true;
    await this.checkConnectivity();
    // Registered after the check, so the first change has stored types to be compared with.
    networkReader().onChange((types) => {
      // The comparison must come before the update, whose end overwrites the stored types.
      const changed = this._hasConnectivityTypeChanged(types);
      const seen = [...types];
      void this._updateConnectionStatus(types, changed).finally(() => {
        this._lastResults = seen;
      });
    });
  }

  async checkConnectivity(): Promise<boolean> {
    try {
      const types = await networkReader().current();
      await this._updateConnectionStatus(types, false);
      this._lastResults = [...types];
      return this._isConnected;
    } catch (e) {
      debugLog(`connectivity check failed: ${describeError(e)}`);
      // Reached when the types or the probe targets cannot be read; a failed look-up is already
      // turned into offline further down. This path emits even if the verdict was offline before.
      this._isConnected = false;
      this.emit(false);
      return false;
    }
  }

  private async _updateConnectionStatus(types: readonly ConnectionType[], forceUpdate = false): Promise<void> {
    // "none" means offline only when it stands alone; next to another type the probe decides.
    const noConnection = types.length === 0 || (types.length === 1 && types[0] === 'none');
    const online = noConnection ? false : await this._hasActualInternetConnection();
    // forceUpdate repeats an unchanged verdict, as when the device swaps Wi-Fi for mobile and
    // stays online.
    if (online !== this._isConnected || forceUpdate) {
      this._isConnected = online;
      this.emit(online);
    }
  }

  private async _hasActualInternetConnection(): Promise<boolean> {
    const [first, second] = probeTargets();
    try {
      const found = await hostProbe().lookup(first, FIRST_PROBE_MS);
      // Only an answer without a usable first address leads to the second host. A look-up that
      // throws goes straight to the catch and counts as offline.
      if (found.length > 0 && (found[0]?.length ?? 0) > 0) return true;
      const again = await hostProbe().lookup(second, SECOND_PROBE_MS);
      return again.length > 0 && (again[0]?.length ?? 0) > 0;
    } catch {
      return false;
    }
  }

  private _hasConnectivityTypeChanged(types: readonly ConnectionType[]): boolean {
    // With nothing stored there is nothing to compare, so the change is not forced.
    if (this._lastResults.length === 0) return false;
    // True when a type is in just one of the two lists: from wifi to mobile both differ, from
    // mobile to mobile with vpn neither does.
    const differs = (t: ConnectionType) => types.includes(t) !== this._lastResults.includes(t);
    return differs('wifi') || differs('mobile');
  }
}

let _instance: ConnectivityServiceImpl | null = null;

function service(): ConnectivityServiceImpl {
  _instance ??= new ConnectivityServiceImpl();
  return _instance;
}

/**
 * Looks the instance up on each access, so callers that go through this object follow a reset,
 * while a stream or instance they have kept does not.
 */
export const ConnectivityService = {
  get instance(): ConnectivityServiceImpl {
    return service();
  },
  initialize: (): Promise<void> => service().initialize(),
  checkConnectivity: (): Promise<boolean> => service().checkConnectivity(),
  get connectionStatusStream(): StatusStream {
    return service().connectionStatusStream;
  },
  get isConnected(): boolean {
    return service().isConnected;
  },
  /** Tests start from a fresh instance. */
  resetForTests(): void {
    _instance = null;
  },
};
