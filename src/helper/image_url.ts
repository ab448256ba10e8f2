// Logo addresses derived from channel and streaming-app names: a folder of the content
// service plus the name in its file form and ".webp". Names of test entries get the
// placeholder image that ships with the app.
import { appEnv, requireAppEnv } from '../platform/app_env';

export const CHANNEL_IMAGE_FOLDER = '/content/dam/zuveve-aem-web-platform/wirbey/images/channels/';
export const OTT_IMAGE_FOLDER = '/content/dam/zuveve-aem-web-platform/wirbey/images/vexaorvaneottapps/';
export const PLACEHOLDER_IMAGE = 'assets/icons/channelSynopsisEmptyState.png';
export const FALLBACK_IMAGE_FILE = 'fallback_image.png';

/**
 * The content service's host for images: the staging host (setting CONTENT_STAGING_URL,
 * else CONTENT_HOST) when ENV is "development" in any letter case, otherwise CONTENT_HOST.
 * Fails like every reader of the configuration asset before it is loaded.
 */
export function contentImageHost(): string {
  const development = (appEnv('ENV') ?? 'production').toLowerCase() === 'development';
  const staging = development ? appEnv('CONTENT_STAGING_URL')?.trim() : undefined;
  return (staging !== undefined && staging !== '' ? staging : requireAppEnv('CONTENT_HOST')).replace(/\/+$/, '');
}

/** The two image bases, computed on every read. */
export const ImageEndpoints = {
  get aemBaseImageUrl(): string {
    return contentImageHost() + CHANNEL_IMAGE_FOLDER;
  },
  get aemImageUrlforOrvanePlus(): string {
    return contentImageHost() + OTT_IMAGE_FOLDER;
  },
};

/**
 * A name in its file form: " " → "-", "&" → "and", "+" and "." removed, lower-cased. The
 * result is then encoded as one path segment, so a "/", "?", "#" or "%" in a name from the
 * server stays part of the file name and cannot change the address.
 */
export function imageFileName(name: string): string {
  const form = name.replace(/ /g, '-').replace(/&/g, 'and').replace(/\+/g, '').replace(/\./g, '').toLowerCase();
  return encodeURIComponent(form);
}

function logoUrl(name: string, base: () => string): string {
  if (name.toLowerCase().includes('test')) return PLACEHOLDER_IMAGE;
  return `${base()}${imageFileName(name)}.webp`;
}

/** The channel's logo address, or the placeholder for a test entry. */
export function getImageUrl(channelName: string): string {
  return logoUrl(channelName, () => ImageEndpoints.aemBaseImageUrl);
}

/** The streaming app's logo address, or the placeholder for a test entry. */
export function getOttImageUrl(appName: string): string {
  return logoUrl(appName, () => ImageEndpoints.aemImageUrlforOrvanePlus);
}
