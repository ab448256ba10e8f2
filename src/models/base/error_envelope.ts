// The envelope that stands in for a gateway reply when the call itself failed. Encrypted, it
// decrypts and parses like a reply: "errorCode" as in envelope C, "ErrorMsg" as in envelope A.

export interface ErrorEnvelope {
  errorCode: 1;
  ErrorMsg: string;
}

export function errorEnvelope(message: string): ErrorEnvelope {
  return { errorCode: 1, ErrorMsg: message };
}
