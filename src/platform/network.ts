// Network layer: the connection types the device reports (@capacitor/network) and a
// reachability probe of well-known hosts, which stands in for a DNS look-up in a web view.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { appEnv } from './app_env';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkReader {
  /** The connection types now. */
  current(): Promise<ConnectionType[]>;
  /** Calls back with the new list on every change; returns the cancel. */
  onChange(listener: (types: ConnectionType[]) => void): () => void;
}

export interface HostProbe {
  /** The addresses found for the target; rejects on failure or after timeoutMs. */
  lookup(target: string, timeoutMs: number): Promise<Uint8Array[]>;
}

export function typesFromStatus(status: ConnectionStatus): ConnectionType[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export const capacitorNetworkReader: NetworkReader = {
  current: async () => typesFromStatus(await Network.getStatus()),
  onChange(listener) {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (!cancelled) listener(typesFromStatus(s));
    });
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

const encoder = new TextEncoder();

/** A host answers when a request to it completes, whatever its status; opaque replies count. */
export function fetchHostProbe(fetchImpl: typeof fetch = (i, init) => fetch(i, init)): HostProbe {
  return {
    async lookup(target, timeoutMs) {
      const ctrl = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          ctrl.abort();
          reject(new Error(`no answer from ${new URL(target).host} within ${timeoutMs} ms`));
        }, timeoutMs);
      });
      try {
        await Promise.race([fetchImpl(target, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: ctrl.signal }), timeout]);
        return [encoder.encode(new URL(target).host)];
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

const DEFAULT_PROBE_TARGETS: readonly [string, string] = ['https://dns.google/', 'https://one.one.one.one/'];

/** The two probe targets: settings CONNECTIVITY_PROBE_URL and CONNECTIVITY_PROBE_FALLBACK_URL. */
export function probeTargets(): [string, string] {
  const read = (key: string): string | undefined => {
    try {
      const v = appEnv(key)?.trim();
      return v ? v : undefined;
    } catch {
      return undefined;
    }
  };
  return [read('CONNECTIVITY_PROBE_URL') ?? DEFAULT_PROBE_TARGETS[0], read('CONNECTIVITY_PROBE_FALLBACK_URL') ?? DEFAULT_PROBE_TARGETS[1]];
}

let reader: NetworkReader = capacitorNetworkReader;
let probe: HostProbe = fetchHostProbe();

export function networkReader(): NetworkReader {
  return reader;
}

export function hostProbe(): HostProbe {
  return probe;
}

/** Tests and the shell swap the layers; null restores the defaults. */
export function setNetworkLayers(layers: { reader?: NetworkReader | null; probe?: HostProbe | null }): void {
  if (layers.reader !== undefined) reader = layers.reader ?? capacitorNetworkReader;
  if (layers.probe !== undefined) probe = layers.probe ?? fetchHostProbe();
}
