// Asset paths ("assets/icons/…") are served with the app from public/; this makes them absolute.
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  const b = base.endsWith('/') ? base : `${base}/`;
  return `${b}${path.replace(/^\/+/, '')}`;
}

/** Network and data addresses pass through; app asset paths get the base. */
export function imageSource(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : assetUrl(address);
}
