// The refusals every gateway route gives alike: a value of another subscriber, a missing key.
export const PeerTexts = {
  foreignSms: 'The SMS id does not belong to the signed-in subscriber',
  foreignVc: 'The VC number does not belong to the signed-in subscriber',
  missing: (key: string) => `Invalid request: "${key}" is missing`,
} as const;
