// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSpeechBackend, SpeechRecognizer } from '../../platform/speech_recognition';
import { VoiceSearch } from './voice_search';

let backend: LocalSpeechBackend;
let voice: VoiceSearch;
let field: string[];

// The fake clock is installed before any run, so the two-second stop moves only when a test
// advances it. The recogniser is the real class over a local backend, which lets a test play the
// speech service through hear, stop and fail.
beforeEach(() => {
  vi.useFakeTimers();
  backend = new LocalSpeechBackend();
  backend.available = true;
  field = [];
  voice = new VoiceSearch((w) => field.push(w), new SpeechRecognizer(backend));
});

// Disposing comes first, so pending stops are cleared on the same fake clock that created them.
afterEach(() => {
  voice.dispose();
  vi.useRealTimers();
});

const state = () => ({ listening: voice.listening, resultShown: voice.resultShown, words: voice.recognisedWords });

describe('voice search', () => {
  it('goes Ready → Listening → Heard → Result two seconds after a result', async () => {
    expect(state()).toEqual({ listening: false, resultShown: false, words: '' });
    await voice._startListening();
    expect(state()).toEqual({ listening: true, resultShown: false, words: '' });
    backend.hear('recharge');
    expect(state()).toEqual({ listening: true, resultShown: true, words: 'recharge' });
    expect(field).toEqual(['recharge']);
    // 1999 ms leaves the run listening and one more reaches the 2000 ms of STOP_AFTER_RESULT_MS,
    // which pins the delay exactly.
    vi.advanceTimersByTime(1999);
    expect(voice.listening).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state()).toEqual({ listening: false, resultShown: true, words: 'recharge' });
    expect(backend.isRunning).toBe(false);
  });

  // The two endings arrive by different handlers, onStatus and onError. Both only lower the
  // listening flag, so the result and its words stay.
  it.each([
    ['the status "done"', () => backend.stop()],
    ['an error', () => backend.fail('error_network')],
  ])('ends listening on %s and keeps the words heard', async (_what, end) => {
    await voice._startListening();
    backend.hear('get');
    end();
    expect(state()).toEqual({ listening: false, resultShown: true, words: 'get' });
  });

  it('does nothing when recognition is not available', async () => {
    backend.available = false;
    const v = new VoiceSearch(() => undefined, new SpeechRecognizer(backend));
    await v._startListening();
    expect(v.listening).toBe(false);
    expect(backend.isRunning).toBe(false);
    v.dispose();
  });

  it('a new run is not ended by the stop that an earlier run scheduled', async () => {
    await voice._startListening();
    backend.hear('recharge');
    vi.advanceTimersByTime(1000);
    // "Speak Again" one second after the result.
    voice.clearResult();
    await voice._startListening();
    // The first run's stop was due 2000 ms after its result. With 1000 ms already gone, these 1500
    // ms reach 2500, so a stop left uncancelled would have ended the new run by now.
    vi.advanceTimersByTime(1500);
    expect(voice.listening).toBe(true);
    expect(backend.isRunning).toBe(true);
    // The new run's own result still schedules its stop.
    backend.hear('recharge for a friend');
    vi.advanceTimersByTime(2000);
    expect(voice.listening).toBe(false);
  });

  it('closing the screen ends the run and runs nothing scheduled afterwards', async () => {
    await voice._startListening();
    backend.hear('help');
    voice.dispose();
    expect(backend.isRunning).toBe(false);
    // A count of zero shows that the pending stop was cleared, not merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
  });
});
