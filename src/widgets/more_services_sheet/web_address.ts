// Addresses of the operator's web site built from a value that came from outside the app (the
// remote configuration): the value is put after the site's base address and the result is parsed;
// only an address on the site's own origin opens in the app, anything else opens outside it.
import { launchUrlInExternalBrowser } from '../../helper/deep_link_helper';

export type WebAddress =
  | { kind: 'inApp'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'invalid' };

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The base address followed by the value. A value that begins with "/", "?" or "#" is appended as
 * it is; any other relative value is taken as a path below the base; an absolute address stands
 * alone. An address whose origin is not the base's is for the outside.
 */
export function webAddressUnderBase(base: string, value: string): WebAddress {
  let origin: string;
  try {
    origin = new URL(base).origin;
  } catch {
    return { kind: 'invalid' };
  }
  const v = value.trim();
  const root = base.replace(/\/+$/, '');
  let joined: URL;
  try {
    if (v === '') joined = new URL(base);
    else if (HAS_SCHEME.test(v)) joined = new URL(v);
    else if (v.startsWith('/') || v.startsWith('?') || v.startsWith('#')) joined = new URL(root + v);
    else joined = new URL(`${root}/${v}`);
  } catch {
    return { kind: 'invalid' };
  }
  if (origin === 'null' || joined.origin !== origin) return { kind: 'outside', url: joined.href };
  return { kind: 'inApp', url: joined.href };
}

/** Opens an outside address in the platform's browser (ordinary schemes only). */
export function openOutside(url: string): Promise<void> {
  return launchUrlInExternalBrowser(url);
}
