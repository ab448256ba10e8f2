// Image requests that carry headers, and the header sets of the channel and programme images.
// A plain <img> cannot send headers, so these go through fetch and show from the bytes.
import { optionalSetting } from '../platform/app_env';
import { fetchImageBytes } from './image_cache/image_cache';

function rootOf(address: string | undefined, fallback: string): string {
  if (!address) return fallback;
  try {
    return `${new URL(address).origin}/`;
  } catch {
    return fallback;
  }
}

/** Referer of the channel logos: the root of the operator's web site (asset key WEB_BASE_URL). */
export function operatorWebRoot(): string {
  return rootOf(optionalSetting('OPERATOR_WEB_ROOT') ?? optionalSetting('WEB_BASE_URL'), 'https://www.zuveve.com/');
}

/** Referer of the programme pictures: the programme-data service's site (asset key PROGRAMME_WEB_ROOT). */
export function programmeWebRoot(): string {
  return rootOf(optionalSetting('PROGRAMME_WEB_ROOT'), 'https://www.zuveve.com/');
}

export function channelImageHeaders(): Record<string, string> {
  return {
    'User-Agent': 'Mozilla/5.0 (compatible; ZuveVE-Mobile/1.0)',
    Accept: 'image/*,*/*;q=0.8',
    'Accept-Encoding': 'gzip, deflate',
    'Accept-Language': 'en-US,en;q=0.9',
    'Cache-Control': 'max-age=3600',
    Connection: 'keep-alive',
    Referer: operatorWebRoot(),
  };
}

export function programImageHeaders(): Record<string, string> {
  return {
    'User-Agent': 'Mozilla/5.0 (compatible; ZuveVE-Mobile/1.0)',
    Accept: 'image/webp,image/*,*/*;q=0.8',
    'Accept-Encoding': 'gzip, deflate',
    'Cache-Control': 'max-age=3600',
    Referer: programmeWebRoot(),
  };
}

export const DESKTOP_BROWSER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/113.0.0.0 Safari/537.36';

/** Network addresses only: an app asset path given as an image address is a failed network load. */
export function isNetworkAddress(address: string): boolean {
  return /^(https?|blob):/i.test(address);
}

let fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init);

export function setImageFetchForTests(f: typeof fetch | null): void {
  fetchImpl = f ?? ((input, init) => globalThis.fetch(input, init));
}

/** The image bytes of an address fetched with the given headers. */
export async function loadImageWithHeaders(address: string, headers: Record<string, string>): Promise<Blob> {
  return (await fetchImageBytes(fetchImpl, address, headers)).blob;
}
