// The carrier-information channel ("vexa_tv/carrier_info", method "getCarrierName"): the name of
// the active mobile network's carrier. A browser has no such channel; the Android shell fills
// it in with `setCarrierInfoChannel`.
export const CARRIER_INFO_CHANNEL = 'vexa_tv/carrier_info';

export interface CarrierInfoChannel {
  /** Answers with the carrier's name as the platform gives it; fails when there is no channel. */
  getCarrierName(): Promise<string>;
}

export class MissingChannelError extends Error {
  constructor(channel: string) {
    super(`no platform side for ${channel}`);
    this.name = 'MissingChannelError';
  }
}

const browserChannel: CarrierInfoChannel = {
  getCarrierName: () => Promise.reject(new MissingChannelError(CARRIER_INFO_CHANNEL)),
};

let current: CarrierInfoChannel = browserChannel;

export function carrierInfoChannel(): CarrierInfoChannel {
  return current;
}

export function setCarrierInfoChannel(channel: CarrierInfoChannel | null): void {
  current = channel ?? browserChannel;
}
