// The troubleshooting calls of the scanner and the question flow, with their result sheets. The
// busy flag is what the flow's "Proceed" reads; no call ever fails towards its caller.
import { ChangeNotifier } from '../../helper/change_notifier';
import { debugLog, describeError } from '../../platform/debug_log';
import type { NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import { TrobuleshootOcrRepository } from '../../repository/trobuleshoot_ocr_repository';
import { callbackSheetFor, captureSheetFor, warrantySheetFor } from './troubleshoot_result_sheets';
import { troubleshootSheets, type TroubleshootSheets } from './troubleshoot_sheets';

/** The calling screen: whether it is still shown, and its navigator. */
export interface TroubleshootContext {
  readonly mounted: boolean;
  readonly navigator?: NavigatorState | null;
}

export class TrobuleshootOcrViewModel extends ChangeNotifier {
  trobuleshootOcrRepository = new TrobuleshootOcrRepository();
  isLoading = false;
  sheets: TroubleshootSheets = troubleshootSheets;

  private setLoading(on: boolean): void {
    this.isLoading = on;
    this.notifyListeners();
  }

  /** Reports the scanned code; a reply other than "Success" shows why, without waiting for the sheet. */
  async updateUserTroubleshootOcr(context: TroubleshootContext, code: string): Promise<void> {
    this.setLoading(true);
    try {
      const r = await this.trobuleshootOcrRepository.getTrobuleshootOcr(code, Preferences.getUserSmsId(), Preferences.getUserVcNo().trim());
      const sheet = captureSheetFor('data' in r ? r.data : null);
      if (sheet) void this.sheets.show(sheet, context.navigator);
    } catch (e) {
      debugLog(`updateUserTroubleshootOcr: ${describeError(e)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Raises the call-back request and shows its sheet; true only when the request was registered. */
  async submitRequestForClickToCallV1OcrViewmodel(context: TroubleshootContext): Promise<boolean> {
    this.setLoading(true);
    try {
      const r = await this.trobuleshootOcrRepository.submitRequestForClickToCallV1OcrRepo(String(Preferences.getUserSmsId()), Preferences.getUserVcNo().trim());
      // A call that did not get through shows nothing; a reply that could not be read, the plain sheet.
      const sheet = 'data' in r ? callbackSheetFor(r.data) : r.error.kind === 'transfer' ? null : callbackSheetFor(null);
      if (sheet) void this.sheets.show(sheet, context.navigator);
      return 'data' in r && r.data.result !== null;
    } catch (e) {
      debugLog(`submitRequestForClickToCallV1OcrViewmodel: ${describeError(e)}`);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /** Fetches the box's warranty and shows it while the calling screen is still shown. */
  async getSubscriberWarrantyDetailOCRViewmodel(context: TroubleshootContext): Promise<void> {
    this.setLoading(true);
    try {
      const r = await this.trobuleshootOcrRepository.getSubscriberWarrantyDetailOCRRepo();
      this.setLoading(false);
      const sheet = warrantySheetFor('data' in r ? r.data : null);
      if (sheet && context.mounted) void this.sheets.show(sheet, context.navigator);
    } catch (e) {
      debugLog(`Something Went Wrong In getSubscriberWarrantyDetailOCRViewmodel: ${describeError(e)}`);
    } finally {
      if (this.isLoading) this.setLoading(false);
    }
  }
}

provide('TrobuleshootOcrViewModel', TrobuleshootOcrViewModel);
