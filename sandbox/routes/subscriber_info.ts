// "/SubscriberCompleteInfo": a small stand-in of the subscriber record, for the signed-in subscriber only.
import { envelopeA } from '../envelopes';
import { findSubscriberBySmsId } from '../fixtures/subscribers';
import { field, gatewayRoute } from '../gateway';
import type { SandboxCore } from '../server';

function refusal(resultDesc: string): Record<string, unknown> {
  // The record is judged on its nested data.resultCode; the outer envelope stays a success.
  return { ...envelopeA(), data: { accessToken: null, resultType: 1, resultCode: 1, resultDesc, result: null, tokenType: null } };
}

export function registerSubscriberInfoRoutes(sb: SandboxCore): void {
  gatewayRoute(sb, { path: '/SubscriberCompleteInfo', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const smsId = field(request, 'SmsId');
    if (smsId === undefined || smsId.trim() !== token?.sub) return refusal('The SMS id does not belong to the signed-in subscriber');
    const found = findSubscriberBySmsId(sb.fixtures.subscribers, smsId);
    if (!found) return refusal('Subscriber not found');
    const s = found.subscriber;
    return {
      ...envelopeA(),
      data: {
        accessToken: null,
        resultType: 1,
        resultCode: 0,
        resultDesc: 'Success',
        result: {
          smsid: s.smsId,
          subscriberName: s.name,
          communication: { rmnMobilNo: s.mobile, email: s.email },
        },
        tokenType: null,
      },
    };
  });
}
