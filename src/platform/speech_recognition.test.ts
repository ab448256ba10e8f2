/*
 * Runs SpeechRecognizer over two backends: the local one, whose words the tests deliver, and the
 * web one on top of a fake recognition class. The cases follow one path: initialize installs the
 * handlers and asks about availability, listen starts a run, and the backend's events come back
 * through the recogniser to the handlers. The shared recogniser, its records and the local backend
 * last for the whole process, so each group puts its backend in place before a test and returns to
 * the platform's afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LocalSpeechBackend,
  SpeechRecognizer,
  WebSpeechBackend,
  clearRecordedSpeechRequests,
  deliverLocalSpeech,
  localSpeech,
  recordedSpeechRequests,
  setSpeechBackend,
  speechRecognizer,
  type SpeechHandlers,
  type SpeechResult,
} from './speech_recognition';

function handlers() {
  const statuses: string[] = [];
  const errors: string[] = [];
  const h: SpeechHandlers = { onStatus: (s) => statuses.push(s), onError: (e) => errors.push(e.errorMsg) };
  return { h, statuses, errors };
}

describe('the local recogniser', () => {
  beforeEach(() => {
    setSpeechBackend(localSpeech());
    localSpeech().available = true;
    // The records belong to the shared recogniser, not to the backend, so swapping the backend
    // does not empty them.
    clearRecordedSpeechRequests();
  });
  afterEach(() => {
    localSpeech().available = false;
    setSpeechBackend(null);
  });

  it('answers unavailable until told otherwise, and then listens to nothing', async () => {
    // A recogniser and backend of its own, because the shared local backend has just been made
    // available.
    const r = new SpeechRecognizer(new LocalSpeechBackend());
    const { h } = handlers();
    expect(await r.initialize(h)).toBe(false);
    await r.listen({ onResult: () => undefined });
    expect(r.isListening).toBe(false);
  });

  it('delivers partial and final results, then ends the run with "notListening" and "done"', async () => {
    const r = speechRecognizer();
    const { h, statuses } = handlers();
    const results: SpeechResult[] = [];
    expect(await r.initialize(h)).toBe(true);
    await r.listen({ onResult: (x) => results.push(x) });
    expect(r.isListening).toBe(true);
    deliverLocalSpeech({ words: 'instant' });
    // A final result is passed on first and then ends the run, which produces the two closing
    // statuses.
    deliverLocalSpeech({ words: 'instant recharge', final: true });
    expect(results).toEqual([
      { recognizedWords: 'instant', finalResult: false },
      { recognizedWords: 'instant recharge', finalResult: true },
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(r.isListening).toBe(false);
    // No "stop" is recorded, since the backend ended the run and the app did not ask for it.
    expect(recordedSpeechRequests().map((x) => x.kind)).toEqual(['initialize', 'listen']);
  });

  it('reports an error and ends the run', async () => {
    const r = speechRecognizer();
    const { h, statuses, errors } = handlers();
    await r.initialize(h);
    await r.listen({ onResult: () => undefined });
    deliverLocalSpeech({ error: 'error_no_match' });
    expect(errors).toEqual(['error_no_match']);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('stop ends the run; words after it reach no one', async () => {
    const r = speechRecognizer();
    const { h, statuses } = handlers();
    const results: SpeechResult[] = [];
    await r.initialize(h);
    await r.listen({ onResult: (x) => results.push(x) });
    await r.stop();
    // Stopping has cleared the backend's sink, so these words are dropped before they reach the
    // recogniser.
    deliverLocalSpeech({ words: 'late' });
    expect(results).toEqual([]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('reports to the handlers of the last initialise only', async () => {
    const r = speechRecognizer();
    const first = handlers();
    const second = handlers();
    await r.initialize(first.h);
    await r.initialize(second.h);
    await r.listen({ onResult: () => undefined });
    expect(first.statuses).toEqual([]);
    expect(second.statuses).toEqual(['listening']);
    // release compares handler objects by identity; the first set was replaced by the second
    // initialize, so this call leaves the run going.
    r.release(first.h);
    expect(localSpeech().isRunning).toBe(true);
    r.release(second.h);
    expect(localSpeech().isRunning).toBe(false);
  });

  it('a run started again drops the events of the one before', async () => {
    const r = speechRecognizer();
    const { h, statuses } = handlers();
    const first: string[] = [];
    const second: string[] = [];
    await r.initialize(h);
    await r.listen({ onResult: (x) => first.push(x.recognizedWords) });
    // The recogniser raises its run number before the backend ends the old run, so the old run's
    // closing statuses count as stale.
    await r.listen({ onResult: (x) => second.push(x.recognizedWords) });
    deliverLocalSpeech({ words: 'help' });
    expect(first).toEqual([]);
    expect(second).toEqual(['help']);
    // The first run's end is not reported as the end of the second.
    expect(statuses).toEqual(['listening', 'listening']);
    expect(r.isListening).toBe(true);
  });

  it('is driven by window events in journeys', async () => {
    localSpeech().available = false;
    // The listener is added when the module loads, and dispatchEvent runs it synchronously, so
    // availability is set before initialize asks.
    window.dispatchEvent(new CustomEvent('zuveve:speech', { detail: { available: true } }));
    const r = speechRecognizer();
    const { h } = handlers();
    expect(await r.initialize(h)).toBe(true);
    const words: string[] = [];
    await r.listen({ onResult: (x) => words.push(x.recognizedWords) });
    window.dispatchEvent(new CustomEvent('zuveve:speech', { detail: { words: 'channel guide' } }));
    expect(words).toEqual(['channel guide']);
  });
});

describe('the Web Speech API', () => {
  // start and stop call their handlers synchronously, so no waiting is needed. continuous and
  // interimResults begin as the opposite of what the backend should set, which proves that it sets
  // them.
  class FakeRecognition {
    static made: FakeRecognition[] = [];
    lang = '';
    continuous = true;
    interimResults = false;
    maxAlternatives = 0;
    onstart: (() => void) | null = null;
    onresult: ((e: { results: unknown }) => void) | null = null;
    onerror: ((e: { error: string }) => void) | null = null;
    onend: (() => void) | null = null;
    start = vi.fn(() => this.onstart?.());
    stop = vi.fn(() => this.onend?.());
    abort = vi.fn();
    constructor() {
      FakeRecognition.made.push(this);
    }
  }
  // Mirrors the browser's shape: each result is a list of alternatives that carries its own
  // isFinal.
  const results = (...parts: Array<[string, boolean]>) => Object.assign(parts.map(([t, f]) => Object.assign([{ transcript: t }], { isFinal: f })), {});

  beforeEach(() => {
    // Each start constructs a new object, so with the list emptied made[0] is this test's first
    // run.
    FakeRecognition.made = [];
    setSpeechBackend(new WebSpeechBackend(FakeRecognition as unknown as ConstructorParameters<typeof WebSpeechBackend>[0]));
  });
  afterEach(() => setSpeechBackend(null));

  it('asks for partial results and turns the result list into words', async () => {
    const r = speechRecognizer();
    const { h, statuses } = handlers();
    const heard: SpeechResult[] = [];
    expect(await r.initialize(h)).toBe(true);
    await r.listen({ onResult: (x) => heard.push(x) });
    const rec = FakeRecognition.made[0];
    expect(rec).toMatchObject({ lang: 'en-US', continuous: false, interimResults: true });
    rec?.onresult?.({ results: results(['get', false]) });
    // Transcripts are joined in order, "get " and "help" giving "get help", and the last result
    // decides finality, so this is still partial.
    rec?.onresult?.({ results: results(['get ', true], ['help', false]) });
    expect(heard).toEqual([
      { recognizedWords: 'get', finalResult: false },
      { recognizedWords: 'get help', finalResult: false },
    ]);
    await r.stop();
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('reports refusals as permanent errors', async () => {
    const r = speechRecognizer();
    const permanent: boolean[] = [];
    await r.initialize({ onStatus: () => undefined, onError: (e) => permanent.push(e.permanent) });
    await r.listen({ onResult: () => undefined });
    FakeRecognition.made[0]?.onerror?.({ error: 'not-allowed' });
    // Starting again first stops the old recognition, whose end events are stale by then; the new
    // run is made[1].
    await r.listen({ onResult: () => undefined });
    FakeRecognition.made[1]?.onerror?.({ error: 'no-speech' });
    expect(permanent).toEqual([true, false]);
  });
});
