// What a finder row shows: its name, its number and its image address.
import { getImageUrl, ImageEndpoints, PLACEHOLDER_IMAGE } from '../../helper/image_url';
import { NO_CHANNEL_NUMBER, UNKNOWN_CHANNEL } from '../../widgets/channel_finder_popup_state';

const given = (text: string | null): string | null => (text !== null && text !== '' ? text : null);

export const rowName = (name: string | null): string => given(name) ?? UNKNOWN_CHANNEL;
export const rowNumber = (number: string | null): string => given(number) ?? NO_CHANNEL_NUMBER;

/** The main brand's logo by channel name; a row without a name shows the placeholder. */
export function vexaChannelImageUrl(name: string | null): string {
  const n = given(name);
  return n === null ? PLACEHOLDER_IMAGE : getImageUrl(n);
}

/**
 * The second brand's logo: blanks become "-", "&" becomes "and", lower case ("+" and "." stay).
 * The name comes from the server, so it is encoded as one path segment of the address.
 */
export function yoqChannelImageUrl(name: string | null): string {
  const n = given(name);
  if (n === null) return PLACEHOLDER_IMAGE;
  const file = n.replace(/ /g, '-').replace(/&/g, 'and').toLowerCase();
  return `${ImageEndpoints.aemBaseImageUrl}${encodeURIComponent(file)}.webp`;
}
