// The three set-top-box offers of the box step, fixed in the app; nothing is fetched.

export interface BoxOffer {
  title: string;
  chooseSetupBox: string;
  /** Whole rupees. */
  price: number;
  note: string;
  services: { heading: string; servicesList: readonly string[]; slideAction: string; viewDetailsLink: string; sideArrow: string };
  keyFeatures: { heading: string; downArrow: string; upArrow: string; features: readonly string[] };
  antennaOption: { label: string; isChecked: boolean };
  selectButton: { label: string; action: string };
}

const APP_LOGOS = ['assets/icons/app1.png', 'assets/icons/app2.png', 'assets/icons/app3.png', 'assets/icons/app4.png', 'assets/icons/app5.png'];
const APP_NAMES = ['Tovira', 'Disney Hotstar', 'Sony Liv', 'ZEE5', 'Hungama', 'Hoichoi'];
const SIX_THOUSAND = 'Cashback benefit of ₹ 6000';
const THREE_HUNDRED_OFF = 'Get additional ₹ 300 discount on online payment';

function offer(title: string, price: number, note: string, servicesList: readonly string[], features: readonly string[]): BoxOffer {
  return {
    title,
    chooseSetupBox: 'assets/icons/choose_box_setupbox.png',
    price,
    note,
    services: {
      heading: 'COMPLIMENTARY VEXA TV ORVANE+ SERVICE',
      servicesList,
      slideAction: 'Slide to explore',
      viewDetailsLink: 'View Details',
      sideArrow: 'assets/icons/side_arrow.png',
    },
    keyFeatures: { heading: 'KEY FEATURES', downArrow: 'assets/icons/down_arrow.png', upArrow: 'assets/icons/up_arrow.png', features },
    antennaOption: { label: 'I want to add Antenna to this plan.', isChecked: true },
    selectButton: { label: 'Select', action: 'SelectPlan' },
  };
}

export const BOX_OFFERS: readonly BoxOffer[] = [
  offer('Pelnor HD', 1699, 'Price including box and pack price', [...APP_LOGOS, ...APP_LOGOS], [
    'Set Top Box + Remote and Antenna',
    'Cashback benefit of ₹ 5000',
    'Get additional ₹ 200 discount on online payment',
  ]),
  offer('Kavix HUB', 1899, 'Get 1200* Cashback without antenna', APP_NAMES, [
    SIX_THOUSAND,
    'Set Top Box + Remote and Antenna',
    SIX_THOUSAND,
    SIX_THOUSAND,
    THREE_HUNDRED_OFF,
    SIX_THOUSAND,
    SIX_THOUSAND,
    THREE_HUNDRED_OFF,
  ]),
  // The third title ends with a blank, as the offer list has it.
  offer('Kavix HUB ', 2099, 'Royal Sports Kids/Family Kids', APP_NAMES, [
    'Set Top Box + Remote and Antenna',
    'Cashback benefit of ₹ 7000',
    'Get additional ₹ 400 discount on online payment',
  ]),
];

/** The pager's page count is fixed, not taken from the list. */
export const BOX_PAGE_COUNT = 3;

/** A features list longer than this scrolls inside a box at most 180 high. */
export const FEATURES_SHOWN_WHOLE = 4;
