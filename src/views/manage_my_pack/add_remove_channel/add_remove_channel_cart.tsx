// The add-or-remove-channels picker's cart: the catalogue's cart with the picker's channels,
// beside the card's current pack. After a removal that leaves no base pack the zone's default
// free pack joins the cart, which is then priced and checked again.
import { CartAmount } from '../../../helper/pricing';
import { useViewModel } from '../../../helper/root_provider';
import { AddRemoveChannelsViewModel } from '../../../view_models/manage_my_pack/add_remove_channels_view_model';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import type { PickerCartArgs } from '../../../helper/route_names';
import { PickerCartView, type PickerCartVariant } from '../../new_modify_my_pack/single_channel/single_channel_cart_screen';

export function AddRemoveChannelCart(args: PickerCartArgs) {
  const vm = useViewModel(AddRemoveChannelsViewModel);
  const explore = useViewModel(ExploreAllPacksViewModel);
  const variant: PickerCartVariant = {
    confirmText: 'Proceed',
    tabAmount: CartAmount.b,
    currentTotal: CartAmount.a,
    valueSaverBySchemeId: false,
    analytics: false,
    defaultFreePack: () => explore.getDefaultFreePack(),
  };
  return (
    <PickerCartView
      args={args}
      variant={variant}
      cart={{
        isLoading: vm.isLoading || explore.isLoading,
        pricedLine: vm.pricedLine,
        warning: explore.cartWarningMessage,
        removeLine: (g, i) => vm.removeCartLine(g, i),
        reprice: (c) => vm.repriceCart(c),
        submit: (c, a) => vm.submitBroadcasterOptimizedPackCweb(c, a),
      }}
    />
  );
}
