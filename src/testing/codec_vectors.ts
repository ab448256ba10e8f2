// A known answer of the request codec, computed apart from the code under test (Node's own
// AES-256-GCM): the app and the sandbox each carry an implementation of the format, so a round
// trip alone would let both agree on a wrong wire format.
export const CODEC_KNOWN_ANSWER = {
  keyText: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=', // bytes 0x00 … 0x1f
  iv: Uint8Array.from([0xa0, 0xa1, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xab]),
  plain: '{"SmsId":"10234567","VcNo":"01530000004"}',
  cipher: 'oKGio6SlpqeoqaqrnTovQDaCZp1YR7bjNUn060abezyw4SEi8ywcpE-aQDLiRnfPnxJnHyKFCyHYnPxuBe178fFXU8YH',
} as const;
