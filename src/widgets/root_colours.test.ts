// The cards', channel rows' and catalogue tabs' classes read their colours from the document:
// each colour they read must be set there once their module is loaded, or they would draw without it.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import './pack_card';
import './channel_list_item';
import '../views/manage_my_pack/explore_all_packs/catalogue_tab';

const classes = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');
const cardClasses = classes('./pack_card.module.css');
const rowClasses = classes('./channel_list_item.module.css');
const TABS = '../views/manage_my_pack/explore_all_packs/';

/** The custom properties a stylesheet reads without a fallback of its own. */
const readWithoutFallback = (css: string) => [...css.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]!);

describe('colours read from the document', () => {
  it.each([
    ['pack cards', cardClasses],
    ['channel rows', rowClasses],
    ['catalogue tabs', classes(`${TABS}catalogue_tab.module.css`)],
    ['single-channels tab controls', classes(`${TABS}single_channels_screen/single_channels_screen.module.css`)],
    ['active services buttons', classes(`${TABS}active_services/active_services.module.css`)],
  ])('%s find every colour their classes read', (_, css) => {
    const names = readWithoutFallback(css);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect([name, document.documentElement.style.getPropertyValue(name)]).not.toEqual([name, '']);
  });
});
