// Pay later: three more days of viewing for a card of the token's holder, once until its next
// recharge. The request must carry the bearer token and name one of the holder's own cards.
import { envelopeB, ENVELOPE_B_REFUSAL } from '../envelopes';
import { cardOfHolder } from '../fixtures/subscribers';
import { field, gatewayRoute } from '../gateway';
import type { SandboxCore } from '../server';
import { movedSwitchOffDate } from './recharge';
import { PeerTexts } from '../peer_texts';

export const PayLaterTexts = {
  availed: 'Pay Later availed successfully. Your services will continue for 3 more days.',
  already: 'You have already availed Pay Later. Please recharge to continue your services.',
  terminated: 'Pay Later is not available for a terminated account.',
  foreign: PeerTexts.foreignSms,
  missing: PeerTexts.missing,
} as const;

/** Days of viewing that pay later gives. */
export const PAY_LATER_DAYS = 3;
/** A refusal that is not the business kind: the app shows it as an error. */
export const PAY_LATER_ERROR_CODE = -200;

export function registerPayLaterRoutes(sb: SandboxCore): void {
  // SMS ids that have availed pay later since the last reset.
  const availed = new Set<number>();
  sb.onReset(() => availed.clear());

  gatewayRoute(sb, { path: '/SubmitPayLaterServiceCWEB', gateway: 'main', auth: 'bearer' }, (ctx) => {
    for (const key of ['smsId', 'Source']) {
      if (!Object.hasOwn(ctx.request, key)) return envelopeB(null, PAY_LATER_ERROR_CODE, PayLaterTexts.missing(key));
    }
    const smsId = (field(ctx.request, 'smsId') ?? '').trim();
    const check = smsId === '' || smsId === '0' ? null : cardOfHolder(sb.fixtures.subscribers, ctx.token?.sub ?? '', smsId, undefined);
    if (!check?.ok) return envelopeB(null, PAY_LATER_ERROR_CODE, PayLaterTexts.foreign);
    const card = check.card;
    if (card.status === 'Terminated') return envelopeB(null, ENVELOPE_B_REFUSAL, PayLaterTexts.terminated);
    if (availed.has(card.smsId)) return envelopeB(null, ENVELOPE_B_REFUSAL, PayLaterTexts.already);
    availed.add(card.smsId);
    card.switchOffDate = movedSwitchOffDate(card.switchOffDate, PAY_LATER_DAYS);
    return envelopeB('Success', 0, PayLaterTexts.availed);
  });
}
