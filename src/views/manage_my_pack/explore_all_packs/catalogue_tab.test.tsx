// The card tabs' lists as a user sees and scrolls them: a short list is drawn whole, in its order,
// and the header above it hides once the list is scrolled past 20 px.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createPackCatalogue } from '../../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../../sandbox/fixtures/subscribers';
import { bouquetJson } from '../../../../sandbox/routes/pack_catalogue';
import { PageRoute } from '../../../helper/navigation_helper';
import { appViewModels } from '../../../helper/root_provider';
import { AllBroadcasterBouquetCwebModel, Datum } from '../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { renderNavigator } from '../../../testing/navigator_harness';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { WHOLE_LIST_ROWS } from './catalogue_tab';
import { PASSES_HEADER, VexaPasses } from './vexa_passes/vexa_passes';

vi.mock('../../../routes/app_routes', () => import('../../../testing/named_routes_stub'));

const card = createSubscriberFixtures().vexa[0]!;
const passes = createPackCatalogue().passes;

async function showPasses(count: number): Promise<HTMLElement> {
  const vm = appViewModels.get(ExploreAllPacksViewModel);
  const rows = Array.from({ length: count }, (_, i) => Datum.fromJson({ ...bouquetJson(passes[i % passes.length]!, card, false, i + 1), packageID: 9000 + i, packageName: `Pass ${i + 1}` }));
  vm.allBroadcasterBouquetResponse = AllBroadcasterBouquetCwebModel.fromJson({ responseCode: 200, responseDescription: 'Success', data: [] });
  vm.vexaPassesList = rows;
  const nav = renderNavigator();
  void nav.push(new PageRoute({ builder: () => <VexaPasses /> }));
  return screen.findByTestId('passes-tab-list');
}

beforeEach(() => appViewModels.reset());
afterEach(() => cleanup());

describe('a short card list', () => {
  it('draws every card at once, in the list order', async () => {
    const list = await showPasses(WHOLE_LIST_ROWS);
    const rows = [...list.querySelectorAll('[data-index]')];
    expect(rows.map((r) => r.getAttribute('data-index'))).toEqual(Array.from({ length: WHOLE_LIST_ROWS }, (_, i) => String(i)));
    expect(rows.map((r) => within(r as HTMLElement).getByTestId('pass-card').textContent)).toEqual(Array.from({ length: WHOLE_LIST_ROWS }, (_, i) => expect.stringContaining(`Pass ${i + 1}`)));
  });

  it('hides the header once scrolled past 20 px and shows it again back at the top', async () => {
    const list = await showPasses(3);
    const header = screen.getByText(PASSES_HEADER).parentElement!;
    expect(header).toHaveStyle({ opacity: '1' });
    for (const [top, opacity] of [[20, '1'], [21, '0'], [400, '0'], [20, '1']] as const) {
      fireEvent.scroll(list, { target: { scrollTop: top } });
      expect(header).toHaveStyle({ opacity });
    }
  });
});
