// The device's network interfaces and their addresses. A browser cannot list them, so the
// web source answers with none; the Android shell installs a source that can.

export interface InterfaceAddress {
  address: string;
  isLoopback: boolean;
  isLinkLocal: boolean;
}

export interface NetworkInterfaceInfo {
  name: string;
  addresses: InterfaceAddress[];
}

export interface ListOptions {
  includeLoopback: boolean;
  includeLinkLocal: boolean;
}

export interface NetworkAddressSource {
  /** The interfaces in the order the system gives them. */
  list(): Promise<NetworkInterfaceInfo[]>;
}

const noInterfaces: NetworkAddressSource = { list: async () => [] };
let current: NetworkAddressSource = noInterfaces;
let lookups = 0;

/** The interfaces, each with only the addresses the options let through; interfaces left empty are dropped. */
export async function listNetworkInterfaces(options: ListOptions): Promise<NetworkInterfaceInfo[]> {
  lookups += 1;
  const all = await current.list();
  return all
    .map((iface) => ({
      name: iface.name,
      addresses: iface.addresses.filter(
        (a) => (options.includeLoopback || !a.isLoopback) && (options.includeLinkLocal || !a.isLinkLocal),
      ),
    }))
    .filter((iface) => iface.addresses.length > 0);
}

/** Tests and the shell install a source; null restores the browser's (none). */
export function setNetworkAddressSource(source: NetworkAddressSource | null): void {
  current = source ?? noInterfaces;
}

export function networkInterfaceLookupCount(): number {
  return lookups;
}

/** Classifies an address text the way the system does for the two flags. */
export function describeAddress(address: string): InterfaceAddress {
  const lower = address.toLowerCase();
  return {
    address,
    isLoopback: lower.startsWith('127.') || lower === '::1',
    isLinkLocal: lower.startsWith('169.254.') || lower.startsWith('fe80:'),
  };
}
