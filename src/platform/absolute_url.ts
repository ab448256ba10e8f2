// Whether an address names its own scheme ("https:", "capacitor:"), so that no base goes before it.
export function isAbsoluteUrl(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);
}
