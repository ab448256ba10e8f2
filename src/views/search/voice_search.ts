// The search screen's voice input: the listening and result flags, the words heard, and the
// stop that follows each result after two seconds.
import { ChangeNotifier } from '../../helper/change_notifier';
import {
  SPEECH_STATUS_DONE,
  SPEECH_STATUS_NOT_LISTENING,
  speechRecognizer,
  type SpeechHandlers,
  type SpeechRecognizer,
  type SpeechResult,
} from '../../platform/speech_recognition';

export const STOP_AFTER_RESULT_MS = 2000;

export class VoiceSearch extends ChangeNotifier {
  listening = false;
  resultShown = false;
  recognisedWords = '';
  private readonly pendingStops = new Set<ReturnType<typeof setTimeout>>();
  private readonly handlers: SpeechHandlers = {
    onStatus: (status) => {
      if (status === SPEECH_STATUS_DONE || status === SPEECH_STATUS_NOT_LISTENING) this.setListening(false);
    },
    onError: () => this.setListening(false),
  };

  /** `onWords` puts the words into the search field. */
  constructor(
    private readonly onWords: (words: string) => void,
    private readonly recognizer: SpeechRecognizer = speechRecognizer(),
  ) {
    super();
  }

  private setListening(on: boolean): void {
    if (this.isDisposed) return;
    this.listening = on;
    this.notifyListeners();
  }

  /** Ready again: no result view, no words. */
  clearResult(): void {
    this.resultShown = false;
    this.recognisedWords = '';
    this.notifyListeners();
  }

  /** One recognition run; nothing happens when recognition is not available. */
  async _startListening(): Promise<void> {
    // A stop scheduled by an earlier run must not end this one.
    this.cancelPendingStops();
    const available = await this.recognizer.initialize(this.handlers);
    if (!available || this.isDisposed) return;
    this.setListening(true);
    await this.recognizer.listen({ onResult: (r) => this.onResult(r) });
  }

  _stopListening(): void {
    if (this.isDisposed) return;
    this.setListening(false);
    void this.recognizer.stop();
  }

  private onResult(result: SpeechResult): void {
    if (this.isDisposed) return;
    this.recognisedWords = result.recognizedWords;
    this.onWords(result.recognizedWords);
    this.resultShown = true;
    this.notifyListeners();
    const t = setTimeout(() => {
      this.pendingStops.delete(t);
      this._stopListening();
    }, STOP_AFTER_RESULT_MS);
    this.pendingStops.add(t);
  }

  private cancelPendingStops(): void {
    for (const t of this.pendingStops) clearTimeout(t);
    this.pendingStops.clear();
  }

  /** The screen closes: the run ends and nothing scheduled runs afterwards. */
  override dispose(): void {
    this.cancelPendingStops();
    this.recognizer.release(this.handlers);
    super.dispose();
  }
}
