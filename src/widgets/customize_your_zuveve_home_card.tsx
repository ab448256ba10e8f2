// "Customise your ZuveVE": the buttons lead into changing channels and packs.
import type { HomeCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { toLocalIsoString } from '../helper/date_format';
import { Preferences } from '../helper/preferences';
import { HomeNavigation } from './home_widgets/home_navigation';
import { HomeCardButtons, HomeCardHeading, homeCardStyle } from './home_card_buttons';
import { ImageNetwork } from './image_network';
import { BrokenImageIcon } from './kit_icons';
import { comingSoon } from './top_up_your_connection_home_card';
import { Tones } from '../constants/app_colors';
import { Routes } from '../helper/route_names';

/**
 * The event is sent before the label is examined, so a tap on a button with no destination of its
 * own is tracked too.
 */
export function onCustomiseButton(text: string): void {
  CleverTapHelper.trackEvent('QZV_HOME_CustomizeYourZuveVeHomeCard', {
    action: text,
    user_logged_in: Preferences.getIsLoggedIn(),
    screen_name: 'CustomizeYourZuveVeHomeCard',
    timestamp: toLocalIsoString(new Date()),
  });
  // Labels are the button texts from the card data and must match exactly, including case; a
  // reworded button lands in the default branch.
  switch (text) {
    case 'Add Channels':
    case 'Remove Channels':
      HomeNavigation.open(Routes.addRemoveChannels);
      return;
    case 'Add Active Services':
      // Same route as the OTT case below, with fromHome and fromTovira swapped; these flags are
      // all that tells the two entries apart.
      HomeNavigation.openWith(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: true, fromTovira: false }, 'standard');
      return;
    case 'Explore OTT Packs':
      HomeNavigation.openWith(Routes.exploreAllPacks, { valueSaverOnly: false, fromHome: false, fromTovira: true }, 'standard');
      return;
    default:
      comingSoon(text);
  }
}

/**
 * A null card still renders the section, with an empty title and no buttons. Its picture address
 * is then the content base alone, and the broken-image icon is supplied for a picture that fails.
 */
export function CustomizeYourZuveVeHomeCard({ card }: { card: HomeCard | null }) {
  const picture = ImageNetwork.build(contentBaseUrl + (card?.image ?? ''), {
    width: 60,
    height: 60,
    fit: 'contain',
    errorWidget: <BrokenImageIcon size={24} color={Tones.grey9e} />,
  });
  return (
    <section data-testid="customise-card" style={homeCardStyle}>
      <HomeCardHeading title={card?.title ?? ''} picture={picture} oneLine />
      <HomeCardButtons testId="customise-card" buttons={card?.buttons ?? []} onTap={(b) => onCustomiseButton(b.text)} />
    </section>
  );
}
