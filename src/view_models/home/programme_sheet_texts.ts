// Texts of the programme sheet: the duration label, the date and time lines, the share file's name.
import { formatDate, parseIsoDateTime } from '../../helper/date_format';
import { extensionOfType } from '../../platform/share';

/** "1hr 30m", "2hr " (with its blank), "45m"; nothing for 0, an empty text or a text that is no number. */
export function durationLabel(duration: string): string {
  const t = duration.trim();
  const minutes = t === '' || !/^\d+$/.test(t) ? 0 : Number(t);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours >= 1 ? `${hours}hr ` : ''}${rest >= 1 ? `${rest}m` : ''}`;
}

/** The moment a programme time names, in the device's local time; null when it does not read. */
function localMoment(text: string): Date | null {
  return parseIsoDateTime(text)?.instant ?? null;
}

/** The start's local date, "dd MMMM yyyy"; empty when it does not read. */
export function programmeDate(start: string): string {
  const d = localMoment(start);
  return d ? formatDate(d, 'dd MMMM yyyy') : '';
}

/** "h:mm a - h:mm a" in local time; empty when either end does not read. */
export function programmeTimeRange(start: string, stop: string): string {
  const a = localMoment(start);
  const b = localMoment(stop);
  return a && b ? `${formatDate(a, 'h:mm a')} - ${formatDate(b, 'h:mm a')}` : '';
}

/**
 * The share picture's file name: the title reduced to letters, digits, "_" and blanks, blanks as
 * "_", then "_image" and the extension of the picture's type (".png" for a type not known), so
 * that the app it is shared to reads the picture as what it is.
 */
export function shareFileName(title: string, type = 'image/png'): string {
  return `${title.replace(/[^A-Za-z0-9_\s]+/g, '').replace(/\s/g, '_')}_image.${extensionOfType(type) ?? 'png'}`;
}

/** The text shared with the picture. */
export function shareText(title: string, desc: string, channelName: string): string {
  return `${title}\n\n${desc}\n\nWatch it now on ${channelName}!`;
}
