// Reading a one-time code from an incoming SMS. In a browser that has it, WebOTP asks for the
// code of the next matching message; tests (and development builds, through a window hook)
// deliver a message text instead. Codes reach the screen as a stream.
import { isAppEnvLoaded, isDevelopment } from './app_env';

export type CodeListener = (code: string) => void;

export interface SmsCodeReader {
  /** Subscribes to delivered codes; returns the cancel. */
  onCode(listener: CodeListener): () => void;
  /** Starts listening for one code matching the pattern (a regular expression source). */
  listenForCode(pattern?: string): Promise<void>;
  /** Stops listening; no further codes are delivered. */
  unregisterListener(): void;
}

const DEFAULT_PATTERN = '\\d{4,6}';
const listening = new Set<ActiveReader>();

/** The code a message carries: the first match of the pattern, or null. */
export function extractCode(message: string, pattern: string = DEFAULT_PATTERN): string | null {
  let re: RegExp;
  try {
    re = new RegExp(pattern);
  } catch {
    return null;
  }
  const m = re.exec(message);
  return m ? m[0] : null;
}

interface OtpCredentialLike {
  code?: unknown;
}

type CredentialsWithOtp = { get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null> };

function webOtp(): CredentialsWithOtp | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  const creds = (navigator as Navigator & { credentials?: unknown }).credentials;
  return creds ? (creds as CredentialsWithOtp) : null;
}

class ActiveReader implements SmsCodeReader {
  private readonly listeners = new Set<CodeListener>();
  private pattern = DEFAULT_PATTERN;
  private abort: AbortController | null = null;
  private active = false;

  onCode(listener: CodeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async listenForCode(pattern: string = DEFAULT_PATTERN): Promise<void> {
    this.pattern = pattern;
    this.active = true;
    listening.add(this);
    const otp = webOtp();
    if (!otp) return;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    try {
      const credential = await otp.get({ otp: { transport: ['sms'] }, signal: abort.signal });
      if (!abort.signal.aborted && typeof credential?.code === 'string') this.receive(credential.code);
    } catch {
      // Refused, aborted or not supplied: the user types the code.
    }
  }

  unregisterListener(): void {
    this.active = false;
    listening.delete(this);
    this.abort?.abort();
    this.abort = null;
    this.listeners.clear();
  }

  receive(message: string): void {
    if (!this.active) return;
    const code = extractCode(message, this.pattern);
    if (code === null) return;
    for (const l of [...this.listeners]) l(code);
  }
}

export function createSmsCodeReader(): SmsCodeReader {
  installDevelopmentSmsHook();
  return new ActiveReader();
}

/** An incoming SMS reaches every reader that is listening. */
export function deliverSms(message: string): void {
  for (const reader of [...listening]) reader.receive(message);
}

export function listeningReaderCount(): number {
  return listening.size;
}

declare global {
  interface Window {
    __deliverSms?: (message: string) => void;
  }
}

/** Development builds let a journey hand the app an SMS. */
export function installDevelopmentSmsHook(): void {
  if (typeof window === 'undefined' || !isAppEnvLoaded() || !isDevelopment()) return;
  window.__deliverSms = deliverSms;
}
