// The server's own words on a reply that gave nothing usable. Only a refusal's description
// explains the failure: the description of a success code ("Success") says nothing about a result
// that is missing, so the caller's own text stands then.

/** Envelope A: the description unless the code is the success code 0. */
export function refusalWordsA(reply: { resultCode?: number | null; resultDesc?: string | null } | null | undefined): string | null {
  if (!reply || reply.resultCode === 0) return null;
  return nonBlank(reply.resultDesc);
}

/** Envelope B: the description unless the code is the success code 200. */
export function refusalWordsB(reply: { responseCode?: number | null; responseDescription?: string | null } | null | undefined): string | null {
  if (!reply || reply.responseCode === 200) return null;
  return nonBlank(reply.responseDescription);
}

function nonBlank(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
