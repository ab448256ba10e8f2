// Whether the browser says it is offline. `false` proves nothing (a network without internet
// still reads as online); only an explicit offline verdict counts.

let override: boolean | null = null;

export function browserReportsOffline(): boolean {
  if (override !== null) return override;
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return nav?.onLine === false;
}

/** Tests set the verdict; `null` goes back to the browser's. */
export function setBrowserOfflineForTests(offline: boolean | null): void {
  override = offline;
}
