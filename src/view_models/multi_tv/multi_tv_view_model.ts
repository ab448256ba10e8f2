// The app-wide multi-TV booking view model of both brands: the booking screens' content, and
// the steps check → code → OTP screen → code check → lead → success sheet → home. Each step takes
// the calling screen's context and shows its own sheets; the screen chooses the brand's step.
import { ChangeNotifier } from '../../helper/change_notifier';
import { contentBaseUrl } from '../../helper/base_urls';
import { provide } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import { debugLog, describeError } from '../../platform/debug_log';
import { MultiTvRepository } from '../../repository/multi_tv_repository';
import { showErrorSheet } from '../../helper/error_sheet';
import type { ViewContext } from '../home/home_view_model';

export const MultiTvTexts = {
  contentFailed: 'Failed',
  contentBroken: 'Sometihing went worong please try again later',
  mobileError: 'MobileNo Error',
  checkUnexpected: 'Something went wrong. Please try again.',
  customErrorPrefix: 'Custom Error:-',
  sendFailed: 'Something went wrong as we are facing issue from server while sending otp',
  sendError: 'Error in sending otp',
  thrown: 'Something went wrong. Please try again.',
  tooManyAttempts: 'Too many invalid attempts. Please try after 10 minutes',
  errorInApi: 'Error in API',
  unknownError: 'An unknown error occurred.',
  successTitle: 'Thank You for Your Interest',
  successSubtitle: 'We will get in touch with you soon',
} as const;

export const HOME_AFTER_SUCCESS_MS = 5000;

/** What a booking step needs of the screen that runs it. */
export interface MultiTvContext extends ViewContext {
  /** Pushes the OTP screen for the number (slide-in from the right, 700 ms). */
  pushOtpScreen(mobile: string): void;
  /** Shows the success sheet; `dismissible`: a tap outside or a drag closes it. */
  showSuccessSheet(dismissible: boolean): void;
  /** The home page in place of the topmost route; the pages below stay. */
  replaceTopWithHome(): void;
  /** Pushes "/homeScreen" on top of the stack. */
  pushHome(): void;
}

export type MultiTvBrand = 'VEXA' | 'YOQ';

/** The screens' brand rule: "VEXA" runs the main brand's steps, any other code the second brand's. */
export function multiTvBrandOf(journeyType: string): MultiTvBrand {
  return journeyType === 'VEXA' ? 'VEXA' : 'YOQ';
}

/** A -100 check reply's text: the first "Custom Error:-" goes, the rest is trimmed. */
export function checkRefusalText(description: string | null | undefined): string {
  const text = description ?? MultiTvTexts.mobileError;
  if (!text.startsWith(MultiTvTexts.customErrorPrefix)) return text;
  return text.replace(MultiTvTexts.customErrorPrefix, '').trim();
}

interface Code {
  responseCode: number | null;
  responseDescription: string | null;
}

export class MultiTvViewModel extends ChangeNotifier {
  repository = new MultiTvRepository();
  bannerPath: string | null = null;
  title: string | null = null;
  description: string | null = null;
  bannersList: Array<{ image: string; description: string }> = [];

  private sheet(ctx: ViewContext, title: string, message: string, buttonText: string, onPressed?: () => void): void {
    if (!ctx.mounted) return;
    void showErrorSheet({ title, message, buttonText, onPressed });
  }

  /**
   * A step under way: the listeners hear of its start and its end, and a thrown failure is
   * logged with `what` and answered with `failed` (its own sheets are the step's to show).
   */
  private async guarded<T>(what: string, failed: T, run: () => Promise<T>): Promise<T> {
    try {
      this.notifyListeners();
      return await run();
    } catch (e) {
      debugLog(`multi-TV ${what}: ${describeError(e)}`);
      return failed;
    } finally {
      this.notifyListeners();
    }
  }

  async getMuliTvConnectionImages(context: ViewContext): Promise<void> {
    try {
      const r = await this.repository.getMuliTvConnectionImages();
      if ('error' in r) {
        debugLog(`multi-TV content not read: ${r.error.message}`);
        this.sheet(context, '', MultiTvTexts.contentBroken, 'Understood');
        return;
      }
      const reply = r.data;
      const data = reply.data;
      if (!data) {
        this.sheet(context, '', reply.resultDesc ?? MultiTvTexts.contentFailed, 'Understood');
        return;
      }
      const byPath = data.multiTvConnectionByPath;
      const item = byPath?.item ?? null;
      this.bannerPath = item?.multiTvBanner?.path ?? null;
      this.title = item?.title?.plaintext ?? '';
      // A path object without its item is a broken reply; what was written above stays.
      if (byPath && !item) throw new Error('the content has no item');
      this.description = item?.description?.plaintext ?? null;
      this.bannersList = (item?.bannerslist ?? []).map((e) => ({
        image: e.image ? `${contentBaseUrl}${e.image}` : '',
        description: e.description ?? '',
      }));
    } catch (e) {
      debugLog(`multi-TV content not read: ${describeError(e)}`);
      this.sheet(context, '', MultiTvTexts.contentBroken, 'Understood');
    } finally {
      this.notifyListeners();
    }
  }

  getSubscriberInfoForMultiTv(context: MultiTvContext, mobile: string): Promise<void> {
    return this.subscriberCheck(context, mobile, 'VEXA');
  }

  getSubscriberInfoYoqForMultiTv(context: MultiTvContext, mobile: string): Promise<void> {
    return this.subscriberCheck(context, mobile, 'YOQ');
  }

  private async subscriberCheck(context: MultiTvContext, mobile: string, brand: MultiTvBrand): Promise<void> {
    return this.guarded('check stopped', undefined, async () => {
      const r = brand === 'VEXA' ? await this.repository.getSubscriberInfoForMultiTvConnection(mobile) : await this.repository.getSubscriberInfoYoqForMultiTvConnection(mobile);
      const full = 'data' in r ? r.data : null;
      // The check answers with a subscriber record: only its verdict is kept.
      const reply: Code | null = full ? { responseCode: full.responseCode, responseDescription: full.responseDescription } : null;
      if (reply?.responseCode === 200 && reply.responseDescription === 'Success') {
        if (brand === 'VEXA') await this.sendOtpForMultiTv(context, mobile);
        else await this.sendOtpForYoqMultiTv(context, mobile);
        return;
      }
      if (reply?.responseCode === -100) {
        this.sheet(context, '', checkRefusalText(reply.responseDescription), 'Understood');
        return;
      }
      // No reply, or one the check does not know: the user is told, not left waiting.
      const words = reply && reply.responseCode !== 200 ? reply.responseDescription : null;
      this.sheet(context, '', words ?? MultiTvTexts.checkUnexpected, 'Understood');
    });
  }

  /** Completes with true when the code was sent. */
  async sendOtpForMultiTv(context: MultiTvContext, mobile: string, isResend = false): Promise<boolean> {
    try {
      const r = await this.repository.sendOtpForMultiTv(mobile);
      if ('error' in r) {
        // A call that did not get through is told in a toast; a reply that does not read, in the sheet.
        if (r.error.kind !== 'transfer') this.sheet(context, 'Error sending OTP', MultiTvTexts.sendFailed, 'Understood');
        else if (context.mounted) showToast(MultiTvTexts.thrown);
        return false;
      }
      const reply = r.data;
      const data = reply.data;
      if (reply.responseCode === 200) {
        if (data && data.errCode === 0) {
          if (!isResend && context.mounted) context.pushOtpScreen(mobile);
          return true;
        }
        this.sheet(context, 'Error', data?.errDesc ?? MultiTvTexts.sendError, 'Retry');
        return false;
      }
      if (reply.responseCode === -100) {
        this.sheet(context, 'Error', reply.responseDescription ?? MultiTvTexts.sendFailed, 'Understood');
        return false;
      }
      if (data) this.sheet(context, 'Error sending OTP', data.errDesc ?? reply.responseDescription ?? MultiTvTexts.sendFailed, 'Understood');
      else if (context.mounted) showToast(MultiTvTexts.thrown);
      return false;
    } catch (e) {
      debugLog(`multi-TV code not sent: ${describeError(e)}`);
      if (context.mounted) showToast(MultiTvTexts.thrown);
      return false;
    }
  }

  /** The second brand counts any 200 as sent, whatever data.errCode holds. */
  async sendOtpForYoqMultiTv(context: MultiTvContext, mobile: string, isResend = false): Promise<boolean> {
    try {
      const r = await this.repository.sendOtpForYoqMultiTv(mobile);
      const reply = 'data' in r ? r.data : null;
      if (reply?.responseCode === 200) {
        if (!isResend && context.mounted) context.pushOtpScreen(mobile);
        return true;
      }
      // As for the main brand: a call that did not get through is told in a toast.
      if ('error' in r && r.error.kind !== 'transfer') this.sheet(context, 'Error', MultiTvTexts.sendError, 'Retry');
      else if (reply?.data) this.sheet(context, 'Error', reply.data.errDesc ?? MultiTvTexts.sendError, 'Retry');
      else if (context.mounted) showToast(MultiTvTexts.thrown);
      return false;
    } catch (e) {
      debugLog(`multi-TV code not sent: ${describeError(e)}`);
      if (context.mounted) showToast(MultiTvTexts.thrown);
      return false;
    }
  }

  /** Completes with true when the server accepted the code (the lead is then submitted). */
  async validateOtpForMultiTv(context: MultiTvContext, mobile: string, otp: string): Promise<boolean> {
    return this.guarded('code check stopped', false, async () => {
      const r = await this.repository.validateOtpForMultiTv(mobile, otp);
      const reply = 'data' in r ? r.data : null;
      if (reply?.responseCode === 200 && reply.data?.resultDesc === 'Success') {
        await this.submitUserDetailsForMultiTv(context, mobile);
        return true;
      }
      const message = reply?.responseCode === -100 ? (reply.responseDescription ?? MultiTvTexts.tooManyAttempts) : (reply?.responseDescription ?? MultiTvTexts.errorInApi);
      this.sheet(context, '', message, 'Understood', () => context.pushHome());
      return false;
    });
  }

  /** As the main brand's, but "Understood" leaves the user on the OTP screen. */
  async validateOtpForYoqMultiTv(context: MultiTvContext, mobile: string, otp: string): Promise<boolean> {
    return this.guarded('code check stopped', false, async () => {
      const r = await this.repository.validateOtpForYoqMultiTv(mobile, otp);
      const reply = 'data' in r ? r.data : null;
      if (reply?.responseCode === 200 && reply.data?.errDesc === 'Success') {
        await this.submitUserDetailsForYoqMultiTvViewModel(context, mobile);
        return true;
      }
      this.sheet(context, '', reply?.responseDescription ?? MultiTvTexts.errorInApi, 'Understood');
      return false;
    });
  }

  submitUserDetailsForMultiTv(context: MultiTvContext, mobile: string): Promise<void> {
    return this.submitLead(context, mobile, 'VEXA');
  }

  submitUserDetailsForYoqMultiTvViewModel(context: MultiTvContext, mobile: string): Promise<void> {
    return this.submitLead(context, mobile, 'YOQ');
  }

  /** The main brand's refusal leads home and may show the server's -100 words; the second brand's does neither. */
  private async submitLead(context: MultiTvContext, mobile: string, brand: MultiTvBrand): Promise<void> {
    return this.guarded('lead not submitted', undefined, async () => {
      const r = brand === 'VEXA' ? await this.repository.submitUserDetailsForMultiTv(mobile) : await this.repository.submitUserDetailsMultiTvForYoqRepo(mobile);
      const reply = 'data' in r ? r.data : null;
      if (reply?.responseCode === 200 && reply.data !== null && reply.data !== undefined) {
        this.succeeded(context, brand === 'YOQ');
        return;
      }
      if (brand === 'YOQ') {
        this.sheet(context, '', MultiTvTexts.errorInApi, 'Understood');
        return;
      }
      const message = reply?.responseCode === -100 ? (reply.responseDescription ?? MultiTvTexts.unknownError) : MultiTvTexts.errorInApi;
      this.sheet(context, '', message, 'Understood', () => context.pushHome());
    });
  }

  /** The success sheet, and home in its place 5 s later while the booking's screen is still there. */
  private succeeded(context: MultiTvContext, dismissible: boolean): void {
    if (!context.mounted) return;
    context.showSuccessSheet(dismissible);
    setTimeout(() => {
      if (context.mounted) context.replaceTopWithHome();
    }, HOME_AFTER_SUCCESS_MS);
  }
}

provide('MultiTvViewModel', MultiTvViewModel);
