// The explore screen's coach-mark flow: the rail (1), the search row (2), the link to the chosen
// packs (3) and the channel list (4); it runs once on a device.
export const TOUR_FLOW = 'explore';
