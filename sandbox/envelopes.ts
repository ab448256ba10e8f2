// Builders for the gateways' three reply envelopes; keys go out in the servers' order.

export interface EnvelopeAFields {
  resultType?: number;
  resultCode?: number;
  resultDesc?: string;
  result?: unknown;
  ErrorCode?: number;
  ErrorMsg?: string;
  accessToken?: unknown;
  tokenType?: unknown;
}

/** Envelope A: success at resultCode 0. Members left undefined are not sent. */
export function envelopeA(fields: EnvelopeAFields = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {
    resultType: fields.resultType ?? 1,
    resultCode: fields.resultCode ?? 0,
    resultDesc: fields.resultDesc ?? 'Success',
  };
  const rest: Array<keyof EnvelopeAFields> = ['result', 'ErrorCode', 'ErrorMsg', 'accessToken', 'tokenType'];
  for (const k of rest) if (fields[k] !== undefined) out[k] = fields[k];
  return out;
}

/** Envelope B: success at 200; -100 is a refusal for a business reason. */
export function envelopeB(data: unknown, responseCode = 200, responseDescription = responseCode === 200 ? 'Success' : 'Failed'): Record<string, unknown> {
  return { responseCode, responseDescription, data };
}

export const ENVELOPE_B_REFUSAL = -100;

/** Envelope C: success at errorCode 0. */
export function envelopeC(result: unknown, errorCode = 0, errorMsg = errorCode === 0 ? 'Success' : 'Failed'): Record<string, unknown> {
  return { errorCode, errorMsg, result };
}
