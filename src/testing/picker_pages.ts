// For the channel pickers' tests against the wire sandbox: the card signed in with its record,
// and the pages the pickers would open (their carts, the order confirmation) recorded instead.
import { afterEach, beforeEach, vi } from 'vitest';
import type { PickerCartArgs } from '../helper/route_names';
import { resetCurrentSubscriberRecord } from '../view_models/home/home_view_model';
import { packCartPages } from '../view_models/manage_my_pack/pack_cart_pages';
import { packModificationPages } from '../view_models/new_modify_my_pack/pack_modification_pages';
import { signInAs, type SignInCard } from './sign_in_as';

export interface PickerPages {
  /** Each cart opened, with what it was opened with. */
  carts: PickerCartArgs[];
  /** The order id of each order confirmed. */
  confirmed: string[];
}

/** Registers the hooks of a test file: before each test the card is signed in and the lists are empty. */
export function recordPickerPages(card: SignInCard): PickerPages {
  const recorded: PickerPages = { carts: [], confirmed: [] };
  const spies: Array<{ mockRestore(): void }> = [];
  beforeEach(async () => {
    recorded.carts.length = 0;
    recorded.confirmed.length = 0;
    const openCart = (a: PickerCartArgs) => void recorded.carts.push(a);
    spies.push(
      vi.spyOn(packModificationPages, 'openSingleChannelCart').mockImplementation(openCart),
      vi.spyOn(packModificationPages, 'openAddRemoveChannelCart').mockImplementation(openCart),
      vi.spyOn(packCartPages, 'openCart').mockImplementation(() => undefined),
      vi.spyOn(packCartPages, 'openSubscriberInfoMissing').mockImplementation(() => undefined),
      vi.spyOn(packCartPages, 'openOrderConfirmed').mockImplementation((_d, id) => void recorded.confirmed.push(id)),
    );
    await signInAs(card, { record: true });
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
    resetCurrentSubscriberRecord();
  });
  return recorded;
}
