// Speech recognition: one recogniser for the whole process. Initialise with a status handler and an
// error handler (answers whether recognition is available), listen with a result handler that gets
// partial results too, stop. Status texts: "listening", "notListening", "done".
// The Android shell asks the device's recogniser through @capacitor-community/speech-recognition
// (the shell's web view has no Web Speech API); a browser's Web Speech API does it for real where
// the browser has it; elsewhere a local recogniser stands in, which tests drive
// (`deliverLocalSpeech`, or a "zuveve:speech" window event in journeys) and which records what the
// app asked of it.
import { Capacitor } from '@capacitor/core';

export const SPEECH_STATUS_LISTENING = 'listening';
export const SPEECH_STATUS_NOT_LISTENING = 'notListening';
export const SPEECH_STATUS_DONE = 'done';

export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

export interface SpeechError {
  errorMsg: string;
  permanent: boolean;
}

export interface SpeechHandlers {
  onStatus: (status: string) => void;
  onError: (error: SpeechError) => void;
}

export interface SpeechBackend {
  /** Whether recognition can run here; asked once per initialise. */
  isAvailable(): Promise<boolean>;
  /** Starts one run; events of the run come through `sink`. */
  start(sink: SpeechSink): void;
  /** Ends the run in progress, if any. */
  stop(): void;
}

export interface SpeechSink {
  status(status: string): void;
  result(result: SpeechResult): void;
  error(error: SpeechError): void;
}

// --- the Web Speech API -------------------------------------------------------

interface WebSpeechAlternative {
  readonly transcript: string;
}
interface WebSpeechResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: WebSpeechAlternative | undefined;
}
interface WebSpeechResultList {
  readonly length: number;
  readonly [index: number]: WebSpeechResult | undefined;
}
interface WebSpeechRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: { results: WebSpeechResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebSpeechConstructor = new () => WebSpeechRecognition;

function webSpeechConstructor(): WebSpeechConstructor | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { SpeechRecognition?: WebSpeechConstructor; webkitSpeechRecognition?: WebSpeechConstructor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

// The user or the browser refused the microphone or the service: asking again will not help.
const PERMANENT_ERRORS = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

/** The words of a result list: every result's best alternative, in order. */
export function wordsOf(results: WebSpeechResultList): SpeechResult {
  let words = '';
  let final = false;
  for (let i = 0; i < results.length; i++) {
    const r = results[i];
    if (!r) continue;
    words += r[0]?.transcript ?? '';
    final = r.isFinal;
  }
  return { recognizedWords: words.trim(), finalResult: final };
}

export class WebSpeechBackend implements SpeechBackend {
  private current: WebSpeechRecognition | null = null;

  constructor(private readonly ctor: WebSpeechConstructor) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  start(sink: SpeechSink): void {
    this.stop();
    const rec = new this.ctor();
    rec.lang = 'en-US';
    rec.continuous = false;
    rec.interimResults = true;
    rec.maxAlternatives = 1;
    rec.onstart = () => sink.status(SPEECH_STATUS_LISTENING);
    rec.onresult = (e) => sink.result(wordsOf(e.results));
    rec.onerror = (e) => sink.error({ errorMsg: `error_${e.error}`, permanent: PERMANENT_ERRORS.has(e.error) });
    rec.onend = () => {
      if (this.current === rec) this.current = null;
      sink.status(SPEECH_STATUS_NOT_LISTENING);
      sink.status(SPEECH_STATUS_DONE);
    };
    this.current = rec;
    try {
      rec.start();
    } catch (e) {
      this.current = null;
      sink.error({ errorMsg: e instanceof Error ? e.message : 'error_start', permanent: false });
    }
  }

  stop(): void {
    const rec = this.current;
    if (!rec) return;
    try {
      rec.stop();
    } catch {
      // Already ended.
    }
  }
}

// --- the shell's recogniser ----------------------------------------------------------

/** What the app uses of @capacitor-community/speech-recognition. */
export interface SpeechPlugin {
  available(): Promise<{ available: boolean }>;
  start(options: { language?: string; maxResults?: number; partialResults?: boolean; popup?: boolean }): Promise<{ matches?: string[] }>;
  stop(): Promise<void>;
}

// The plugin's refusals that asking again will not mend: no permission, no recognition service.
const PERMANENT_PLUGIN_ERRORS = new Set(['Missing permission', 'Insufficient permissions', 'Speech recognition service is not available.']);

/**
 * The device's recogniser through the speech plugin. The plugin reports a failure only to a run
 * started without partial results (with them its start has answered already and a failure is
 * lost), so a run gives its words once, when the speaker stops or the run is stopped.
 */
export class PluginSpeechBackend implements SpeechBackend {
  private run = 0;
  private running = false;

  constructor(private readonly plugin: () => Promise<SpeechPlugin>) {}

  async isAvailable(): Promise<boolean> {
    return (await (await this.plugin()).available()).available === true;
  }

  start(sink: SpeechSink): void {
    const run = ++this.run;
    const live = () => run === this.run;
    this.running = true;
    sink.status(SPEECH_STATUS_LISTENING);
    const end = () => {
      this.running = false;
      sink.status(SPEECH_STATUS_NOT_LISTENING);
      sink.status(SPEECH_STATUS_DONE);
    };
    void this.plugin()
      .then((p) => p.start({ language: 'en-US', maxResults: 1, partialResults: false, popup: false }))
      .then(
        (answer) => {
          if (!live()) return;
          const words = Array.isArray(answer?.matches) && typeof answer.matches[0] === 'string' ? answer.matches[0].trim() : '';
          sink.result({ recognizedWords: words, finalResult: true });
          end();
        },
        (e: unknown) => {
          if (!live()) return;
          const errorMsg = e instanceof Error ? e.message : String(e);
          sink.error({ errorMsg, permanent: PERMANENT_PLUGIN_ERRORS.has(errorMsg) });
          end();
        },
      );
  }

  /** The recogniser stops listening and answers the run with what it heard. */
  stop(): void {
    if (!this.running) return;
    void this.plugin()
      .then((p) => p.stop())
      .catch(() => undefined);
  }
}

const speechPlugin = async (): Promise<SpeechPlugin> => (await import('@capacitor-community/speech-recognition')).SpeechRecognition;

// --- the local recogniser -------------------------------------------------------

export type SpeechRecord =
  | { kind: 'initialize'; available: boolean; at: number }
  | { kind: 'listen'; at: number }
  | { kind: 'stop'; at: number };

/** Behaves like a device recogniser whose words the test supplies. Unavailable until told otherwise. */
export class LocalSpeechBackend implements SpeechBackend {
  available = false;
  private sink: SpeechSink | null = null;

  get isRunning(): boolean {
    return this.sink !== null;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  start(sink: SpeechSink): void {
    this.end();
    this.sink = sink;
    sink.status(SPEECH_STATUS_LISTENING);
  }

  stop(): void {
    this.end();
  }

  /** Words heard; a final result ends the run as a device does. */
  hear(words: string, final = false): void {
    const sink = this.sink;
    if (!sink) return;
    sink.result({ recognizedWords: words, finalResult: final });
    if (final) this.end();
  }

  fail(errorMsg: string, permanent = false): void {
    const sink = this.sink;
    if (!sink) return;
    sink.error({ errorMsg, permanent });
    this.end();
  }

  private end(): void {
    const sink = this.sink;
    if (!sink) return;
    this.sink = null;
    sink.status(SPEECH_STATUS_NOT_LISTENING);
    sink.status(SPEECH_STATUS_DONE);
  }
}

// --- the process-wide recogniser ------------------------------------------------

export class SpeechRecognizer {
  private handlers: SpeechHandlers | null = null;
  private available: boolean | null = null;
  private run = 0;
  private _isListening = false;
  readonly records: SpeechRecord[] = [];

  constructor(private backend: SpeechBackend) {}

  get isListening(): boolean {
    return this._isListening;
  }

  /** @internal Tests and the selector swap the backend; the next initialise asks it again. */
  useBackend(backend: SpeechBackend): void {
    this.backend.stop();
    this.backend = backend;
    this.available = null;
    this._isListening = false;
    this.run++;
  }

  /**
   * Installs the handlers (each caller's own: a screen opened later must not report to one that
   * has gone) and answers whether recognition is available.
   */
  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.handlers = handlers;
    if (this.available !== true) {
      try {
        this.available = await this.backend.isAvailable();
      } catch {
        this.available = false;
      }
    }
    this.records.push({ kind: 'initialize', available: this.available, at: Date.now() });
    return this.available;
  }

  /** Starts a run; results, partial ones included, go to `onResult`. Needs a successful initialise. */
  async listen(options: { onResult: (result: SpeechResult) => void }): Promise<void> {
    if (this.available !== true) return;
    const run = ++this.run;
    const live = () => run === this.run;
    this.records.push({ kind: 'listen', at: Date.now() });
    this._isListening = true;
    this.backend.start({
      status: (s) => {
        if (!live()) return;
        if (s === SPEECH_STATUS_NOT_LISTENING || s === SPEECH_STATUS_DONE) this._isListening = false;
        this.handlers?.onStatus(s);
      },
      result: (r) => {
        if (live()) options.onResult(r);
      },
      error: (e) => {
        if (!live()) return;
        this._isListening = false;
        this.handlers?.onError(e);
      },
    });
  }

  async stop(): Promise<void> {
    this.records.push({ kind: 'stop', at: Date.now() });
    this.backend.stop();
  }

  /** Ends the run and forgets the handlers of a caller that goes away. */
  release(handlers: SpeechHandlers): void {
    if (this.handlers !== handlers) return;
    this.handlers = null;
    this.backend.stop();
  }
}

const localBackend = new LocalSpeechBackend();

function platformBackend(): SpeechBackend {
  if (Capacitor.isNativePlatform()) return new PluginSpeechBackend(speechPlugin);
  const ctor = webSpeechConstructor();
  return ctor ? new WebSpeechBackend(ctor) : localBackend;
}

let shared: SpeechRecognizer | null = null;

/** The one recogniser of the process. */
export function speechRecognizer(): SpeechRecognizer {
  shared ??= new SpeechRecognizer(platformBackend());
  return shared;
}

/** Tests put the local recogniser (or their own) in place; null goes back to the platform's. */
export function setSpeechBackend(backend: SpeechBackend | null): void {
  speechRecognizer().useBackend(backend ?? platformBackend());
}

export function localSpeech(): LocalSpeechBackend {
  return localBackend;
}

export function recordedSpeechRequests(): readonly SpeechRecord[] {
  return speechRecognizer().records;
}

export function clearRecordedSpeechRequests(): void {
  speechRecognizer().records.length = 0;
}

export interface LocalSpeechEvent {
  /** Makes the local recogniser answer that recognition is available (or not). */
  available?: boolean;
  /** Words heard in the run in progress. */
  words?: string;
  final?: boolean;
  error?: string;
}

/** Drives the local recogniser as a device would. */
export function deliverLocalSpeech(event: LocalSpeechEvent): void {
  if (event.available !== undefined) localBackend.available = event.available;
  if (event.words !== undefined) localBackend.hear(event.words, event.final ?? false);
  if (event.error !== undefined) localBackend.fail(event.error);
}

// Journeys drive it with: window.dispatchEvent(new CustomEvent('zuveve:speech', { detail: { words: 'recharge' } })).
// The local recogniser only serves where the browser has no recogniser of its own.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('zuveve:speech', (e: Event) => {
    const detail = (e as CustomEvent<unknown>).detail;
    if (detail === null || typeof detail !== 'object') return;
    const d = detail as Record<string, unknown>;
    deliverLocalSpeech({
      ...(typeof d.available === 'boolean' ? { available: d.available } : {}),
      ...(typeof d.words === 'string' ? { words: d.words } : {}),
      ...(typeof d.final === 'boolean' ? { final: d.final } : {}),
      ...(typeof d.error === 'string' ? { error: d.error } : {}),
    });
  });
}
