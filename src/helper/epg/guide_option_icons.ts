// The icons of the guide filter's options: a language or genre name, in any case, to an asset.

const LANGUAGE_ICONS: Readonly<Record<string, string>> = {
  assamese: 'assets/icons/assamese.png',
  rajasthani: 'assets/icons/rajasthani.png',
  mizo: 'assets/icons/mizo.png',
  manipuri: 'assets/icons/manipuri.png',
  punjabi: 'assets/icons/punjabi.png',
  hindi: 'assets/icons/hindi_icon.png',
  bengali: 'assets/icons/bangla_icon.png',
  gujarati: 'assets/icons/gujarati_icon.png',
  oriya: 'assets/icons/odia_icon.png',
  marathi: 'assets/icons/marathi_icon.png',
  tamil: 'assets/icons/tamil_icon.png',
  telugu: 'assets/icons/telugu_icon.png',
  malayalam: 'assets/icons/malayalam_icon.png',
  kannada: 'assets/icons/kannada_icon.png',
  english: 'assets/icons/english.png',
  kashmiri: 'assets/icons/kashmiri.png',
  bhojpuri: 'assets/icons/bhojpuri.png',
};

const GENRE_ICONS: Readonly<Record<string, string>> = {
  news: 'assets/icons/news.png',
  movies: 'assets/icons/movies.png',
  lifestyle: 'assets/icons/lifestyle.png',
  shopping: 'assets/icons/shopping.png',
  kids: 'assets/icons/dice_image.png',
  infotainment: 'assets/icons/infotainment.png',
  entertainment: 'assets/icons/entertainment.png',
  music: 'assets/icons/music.png',
  religious: 'assets/icons/relegious.png',
  gec: 'assets/icons/gec.png',
  sports: 'assets/icons/sports.png',
};

export const DEFAULT_LANGUAGE_ICON = 'assets/icons/defaultLanguageIcon.png';
export const DEFAULT_GENRE_ICON = 'assets/icons/gec.png';

function lookup(table: Readonly<Record<string, string>>, name: string | null | undefined, fallback: string): string {
  if (name === null || name === undefined) return fallback;
  const key = name.toLowerCase();
  return Object.hasOwn(table, key) ? (table[key] ?? fallback) : fallback;
}

/** A language's icon; one the table lacks gets the default language icon. */
export function mapLanguageToImage(name: string | null | undefined): string {
  return lookup(LANGUAGE_ICONS, name, DEFAULT_LANGUAGE_ICON);
}

/** A genre's icon; one the table lacks gets the general-entertainment icon. */
export function mapGenreToImage(name: string | null | undefined): string {
  return lookup(GENRE_ICONS, name, DEFAULT_GENRE_ICON);
}
