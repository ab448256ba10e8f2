// The question flow's state: the current question, the answers (the user's or the automatic
// ones), and where a follow-up leads. It takes what it uses as interfaces, so tests drive it with
// fakes and fake timers.
import { ChangeNotifier } from '../../helper/change_notifier';
import type { EventValues } from '../../platform/analytics';
import type { TroubleshootContext } from '../../view_models/troubleshoot_ocr/trobuleshoot_ocr_view_model';
import { flowFor, followUp, isAutoAnswered, questionFor, RAISE_CALLBACK, SHOW_CALLBACK_CONFIRMATION, type Question } from './troubleshoot_questions';

/** An automatic command answers yes this long after it is shown. */
export const AUTO_ANSWER_MS = 5000;

export interface TroubleshootOcrDeps {
  record(name: string, values: EventValues): void;
  submitCallback(context: TroubleshootContext): Promise<boolean>;
  checkWarranty(context: TroubleshootContext): Promise<void>;
  /** The call-back confirmation; `onOk` runs on its "OK". */
  showCallBackModal(onOk: () => void): void;
  pushHome(): void;
  context(): TroubleshootContext;
}

export type FlowButtons = 'none' | 'auto' | 'proceed' | 'yesNo';

/** The buttons a question shows, decided in this order. */
export function buttonsFor(q: Question | null): FlowButtons {
  if (!q) return 'none';
  if (isAutoAnswered(q)) return 'auto';
  if (q.type === 'command' && q.buttons === '2') return 'proceed';
  if (q.type === 'boolean') return 'yesNo';
  return 'none';
}

export class _TroubleshootOcrState extends ChangeNotifier {
  currentQuestionId: number | null = null;
  currentQuestion: Question | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;

  constructor(
    readonly errorCode: string,
    private readonly deps: TroubleshootOcrDeps,
  ) {
    super();
  }

  get errorName(): string {
    return flowFor(this.errorCode)?.errorName ?? '';
  }

  initState(): void {
    this._loadFirstQuestion();
    this.deps.record('QZV_Troubleshooting', { errorCode: this.errorCode, errorName: flowFor(this.errorCode)?.errorName ?? 'Unknown' });
  }

  _loadFirstQuestion(): void {
    const first = flowFor(this.errorCode)?.flowDetail.first;
    if (first) this._loadQuestion(first.question);
  }

  _loadQuestion(id: string): void {
    this.cancelTimer();
    const n = /^-?\d+$/.test(id) ? Number(id) : null;
    this.currentQuestionId = n;
    this.currentQuestion = questionFor(id);
    this.notifyListeners();
    this.deps.record('QZV_Troubleshooting_OCR_Question_Loaded', { questionId: id, questionText: this.currentQuestion?.text ?? 'N/A', errorCode: this.errorCode });
    this.scheduleOwnAnswer(this.currentQuestion);
  }

  /**
   * Automatic commands answer yes after 5 s. A wait notice has no buttons; it moves on with its
   * positive follow-up once its duration (seconds) has passed, so that no flow stops there.
   */
  private scheduleOwnAnswer(q: Question | null): void {
    if (!q) return;
    const delay = buttonsFor(q) === 'auto' ? AUTO_ANSWER_MS : q.type === 'wait' && q.duration ? q.duration * 1000 : null;
    if (delay === null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted) void this._handleResponse(true);
    }, delay);
  }

  async _handleResponse(yes: boolean): Promise<void> {
    const id = this.currentQuestionId;
    this.deps.record('QZV_Troubleshooting_OCR_Response', { questionId: String(id), response: yes ? 'yes' : 'no', errorCode: this.errorCode });
    const next = followUp(this.errorCode, id, yes);
    if (next === null) return;
    if (next === RAISE_CALLBACK) {
      try {
        // Recorded only when the request was registered.
        if (await this.deps.submitCallback(this.deps.context())) {
          this.deps.record('QZV_Troubleshooting_OCR_Request_Raised', { questionId: String(id), errorCode: this.errorCode, flowEndReason: 'Click-to-call request raised' });
        }
      } catch {
        // The view model shows its own sheet; nothing more here.
      }
      return;
    }
    if (next === SHOW_CALLBACK_CONFIRMATION) {
      this._showCallBackModal();
      this.deps.record('QZV_Troubleshooting_OCR_Request_Callback', { questionId: String(id), errorCode: this.errorCode, flowEndReason: 'Callback modal shown' });
      return;
    }
    this._loadQuestion(next);
  }

  /** The buttons of the current question. */
  _buildButtons(): FlowButtons {
    return buttonsFor(this.currentQuestion);
  }

  /** "Request Submitted"; its "OK" opens home. Nothing is sent. */
  _showCallBackModal(): void {
    this.deps.showCallBackModal(() => {
      this.deps.record('QZV_Troubleshooting_OCR_Callback_Confirmed', { errorCode: this.errorCode });
      this.deps.pushHome();
    });
  }

  /** "Proceed" of a command: the call-back request; the flow stays where it is. */
  async proceed(): Promise<void> {
    await this.deps.submitCallback(this.deps.context());
  }

  /** A "click_here" link in the text fetches the warranty; other links do nothing. */
  async tapLink(href: string | null): Promise<void> {
    if (href === 'click_here') await this.deps.checkWarranty(this.deps.context());
  }

  /** The system back action. */
  exited(): void {
    this.deps.record('QZV_Troubleshooting_OCR_Exited', { errorCode: this.errorCode, exitType: 'back_button' });
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.mounted = false;
    this.cancelTimer();
    super.dispose();
  }
}
