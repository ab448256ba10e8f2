// Fixed tables that the pack and new-connection features share. Read-only for the whole run.
// The package-type table lives with the money rules, in `pricing.ts`.

export interface LanguageOption {
  readonly languageName: string;
  readonly imagePath: string;
  /** The language's id on the operator's side. */
  readonly languageValue: number;
}

export interface FilterOption {
  readonly image: string;
  /** "\n" is a line break. */
  readonly title: string;
}

function frozenList<T extends object>(items: T[]): readonly Readonly<T>[] {
  return Object.freeze(items.map((i) => Object.freeze(i)));
}

const lang = (languageName: string, languageValue: number): LanguageOption => ({
  languageName,
  imagePath: `assets/icons/${languageName.toLowerCase()}_icon.png`,
  languageValue,
});

export const language: readonly LanguageOption[] = frozenList([
  lang('Hindi', 11),
  lang('Tamil', 18),
  lang('Marathi', 14),
  lang('Gujarati', 15),
  lang('Bangla', 12),
  lang('Odia', 13),
  lang('Malayalam', 19),
  lang('Telugu', 17),
  lang('Kannada', 16),
]);

/** The entry whose `languageValue` is the id given; none when no entry holds it. */
export function languageById(id: number): LanguageOption | undefined {
  return language.find((l) => l.languageValue === id);
}

const tab = (file: string, title: string): FilterOption => ({ image: `assets/icons/manageMyPack/${file}`, title });

export const filterOptions: readonly FilterOption[] = frozenList([
  tab('ic_value_pack.png', 'Value Saver\nPack'),
  tab('single_channels.png', 'Single\nChannels'),
  tab('all_in_one_pack.png', 'All in One Pack'),
  tab('vexa_tv_combos.png', 'ZuveVe\nCombos'),
  tab('ic_vexa_passes.png', 'Vexa\nViewing\nPasses'),
  tab('tovira_ads.png', 'Tovira\nAdd-Ons'),
  tab('adds_on.png', 'ZuveVE\nAdd-Ons'),
  tab('broadcaster.png', 'Broadcaster\nBouquets'),
  tab('services.png', 'Active\nServices'),
  tab('wifi.png', 'Free\nPacks'),
]);
