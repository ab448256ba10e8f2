// The ten pack categories of the explore screen, in tab order: rail title and icon, and the
// label that the screen's analytics give the tab.
export interface CatalogueTab {
  image: string;
  title: string;
  label: string;
}

export const FILTER_OPTIONS: readonly CatalogueTab[] = [
  { image: 'assets/icons/manageMyPack/ic_value_pack.png', title: 'Value Saver\nPack', label: 'value_saver' },
  { image: 'assets/icons/manageMyPack/single_channels.png', title: 'Single\nChannels', label: 'single_channels' },
  { image: 'assets/icons/manageMyPack/all_in_one_pack.png', title: 'All in One Pack', label: 'all_in_one' },
  { image: 'assets/icons/manageMyPack/vexa_tv_combos.png', title: 'ZuveVe\nCombos', label: 'vexa_tv_combo' },
  { image: 'assets/icons/manageMyPack/ic_vexa_passes.png', title: 'Vexa\nViewing\nPasses', label: 'vexa_passes' },
  { image: 'assets/icons/manageMyPack/tovira_ads.png', title: 'Tovira\nAdd-Ons', label: 'tovira_addons' },
  { image: 'assets/icons/manageMyPack/adds_on.png', title: 'ZuveVE\nAdd-Ons', label: 'vexa_tv_addons' },
  { image: 'assets/icons/manageMyPack/broadcaster.png', title: 'Broadcaster\nBouquets', label: 'broadcaster_bouquets' },
  { image: 'assets/icons/manageMyPack/services.png', title: 'Active\nServices', label: 'active_services' },
  { image: 'assets/icons/manageMyPack/wifi.png', title: 'Free\nPacks', label: 'free_packs' },
];

