// The app-wide account view model: the account hub and its pieces, and the statements and
// support data (statement, invoices, cashback, complaints). Each group keeps its own block
// below; their pure rules and readers live in sibling modules.
import { ChangeNotifier } from '../../helper/change_notifier';
import { debugLog, describeError } from '../../platform/debug_log';
import { getDeviceID } from '../../helper/identifiers';
import { Preferences } from '../../helper/preferences';
import { appViewModels, provide } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import type { CashbackHistoryResponse } from '../../models/vexa_tv_models/manage_account/cashback_history_response';
import type { ComplaintStatusResp } from '../../models/vexa_tv_models/manage_account/complaint_status_resp';
import type { GetUnusedCashbackAmtRepo } from '../../models/vexa_tv_models/manage_account/get_unused_cashback_amt_repo';
import type { SOADetailResp } from '../../models/vexa_tv_models/manage_account/soa_detail_resp';
import type { SubscriberInvoiceGSTResp } from '../../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import { boxCategoryOf } from '../../models/vexa_tv_models/manage_account/get_susbcriber_box_details_response';
import type { ProfilePinCode } from '../../models/vexa_tv_models/manage_account/profile_pin_code';
import type { UpdateAddressResponse } from '../../models/vexa_tv_models/manage_account/update_address_response';
import { ManageAccountRepository } from '../../repository/manage_account_repository';
import { HomeViewModel, type ViewContext } from '../home/home_view_model';
import {
  ACCOUNT_NOT_LOADED,
  addressUpdateOf,
  INVALID_BOX_RESPONSE,
  INVALID_OTP,
  orErrorInApi,
  PIN_CODE_NEEDED,
  RMN_UPDATE_FAILED,
  rmnRefusalText,
} from './account_changes';
import { accountSheets } from './account_sheets';
import { supportSheets, type SupportSheetActions } from './support_sheets';

/** The view that started an account change: whether it is still shown, and how it closes itself. */
export interface AccountSheetContext extends ViewContext {
  close?(): void;
}

/** The pause after the number change's reply before its next sheet opens. */
export const RMN_SETTLE_MS = 500;

const isShown = (context: ViewContext | undefined): boolean => context?.mounted === true;

export class ManageAccountViewModel extends ChangeNotifier {
  readonly repository = new ManageAccountRepository();
  /** True while a request of this view model runs. */
  isLoading = false;

  // --- Profile changes: address, e-mail and registered mobile number ---

  /** The last step of the mobile-number change succeeded. */
  isRmnRequestSuccessful = false;
  /** The reply of the latest pin-code look-up, or none. */
  profilePinCode: ProfilePinCode | null = null;
  updateAddressResponse: UpdateAddressResponse | null = null;
  // Only the latest pin-code look-up may answer.
  private pinCodeGeneration = 0;

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Looks the pin code up; only the latest look-up's reply is kept. Gives that reply, or none when it was overtaken. */
  async updatepinCodeManageAccountModel(context: ViewContext | undefined, pinCode: string): Promise<ProfilePinCode | null> {
    const generation = ++this.pinCodeGeneration;
    this.setLoading(true);
    try {
      const r = await this.repository.getUpdatePincodeRepository(pinCode, String(Preferences.getUserSmsId()));
      const reply = 'data' in r ? r.data : null;
      if (generation !== this.pinCodeGeneration) return null;
      this.profilePinCode = reply;
      if (reply?.responseDescription !== 'Success' && isShown(context)) void accountSheets.showError({ message: orErrorInApi(reply?.responseDescription) });
      return reply;
    } catch (e) {
      debugLog(`pin-code look-up failed: ${describeError(e)}`);
      return null;
    } finally {
      if (generation === this.pinCodeGeneration) this.setLoading(false);
    }
  }

  /** Sends the new address; on success closes the address sheet and confirms. */
  async updateAddressViewModel(context: AccountSheetContext | undefined, address1: string, address2: string, latitude: number, longitude: number): Promise<void> {
    try {
      const deviceId = await getDeviceID();
      this.setLoading(true);
      const values = addressUpdateOf(Session.currentSubscriberRecord, this.profilePinCode, {
        address1,
        address2,
        latitude,
        longitude,
        deviceId,
        smsId: Preferences.getUserSmsId(),
        vcNo: Preferences.getUserVcNo(),
      });
      if (!values.ok) {
        debugLog(`address update not sent: the ${values.missing === 'record' ? 'account record' : 'pin-code reply'} lacks a value`);
        if (isShown(context)) void accountSheets.showError({ message: values.missing === 'record' ? ACCOUNT_NOT_LOADED : PIN_CODE_NEEDED });
        return;
      }
      const r = await this.repository.updateAddressRepo(values.update);
      const reply = 'data' in r ? r.data : null;
      this.updateAddressResponse = reply;
      if (reply?.resultDesc === 'Success') {
        context?.close?.();
        void accountSheets.showConfirmation({
          imagePath: 'assets/lottie/success.json',
          isLottie: true,
          title: 'Your Address has been successfully added',
          subtitle: 'This address will be used for all future communications. ',
          buttonText: 'Close',
          // The location screen beneath goes too, back to where it was opened from.
          afterClose: () => {
            accountSheets.popTop();
            this.reloadRecord('address update');
          },
        });
      } else if (isShown(context)) {
        void accountSheets.showError({ message: orErrorInApi(reply?.resultDesc) });
      }
    } catch (e) {
      debugLog(`address update failed: ${describeError(e)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks the server to mail a verification link to the new address. */
  async updateEmailAddressManageAccountModel(context: ViewContext | undefined, email: string): Promise<void> {
    try {
      this.setLoading(true);
      const r = await this.repository.updateEmailAddressManageProfile(email, String(Preferences.getUserSmsId()), Preferences.getUserVcNo().trim());
      const reply = 'data' in r ? r.data : null;
      if (reply?.resultDesc === 'Success') {
        this.setLoading(false);
        void accountSheets.showConfirmation({
          imagePath: 'assets/icons/email_image.png',
          isLottie: false,
          title: 'Check your Inbox',
          subtitle: 'A verification link has been sent on your new email address.',
          buttonText: 'Understood',
          afterClose: () => this.reloadRecord('email update'),
        });
      } else if (isShown(context)) {
        void accountSheets.showError({ message: orErrorInApi(reply?.resultDesc) });
      }
    } catch (e) {
      debugLog(`e-mail change failed: ${describeError(e)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Whether the account's registered number may be changed; the outcome is `isRmnRequestSuccessful`. */
  async validateMobileRmnManageAccountModel(context: ViewContext | undefined): Promise<void> {
    try {
      this.setLoading(true);
      const r = await this.repository.validateMobileRMNManageProfile(String(Preferences.getUserSmsId()));
      const reply = 'data' in r ? r.data : null;
      if (reply?.resultCode === 0) {
        this.isRmnRequestSuccessful = true;
        return;
      }
      this.isRmnRequestSuccessful = false;
      const message = reply?.resultCode === 1 ? rmnRefusalText(reply.resultType, reply.resultDesc, reply.result) : orErrorInApi(reply?.resultDesc);
      if (isShown(context)) void accountSheets.showError({ message, afterClose: () => accountSheets.pushProfileDetails() });
    } catch (e) {
      debugLog(`number check failed: ${describeError(e)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** The account's box details; gives whether they came, so that a failed check stops the change. */
  async getSubscriberBoxDetailsManageAccountModel(context: ViewContext | undefined): Promise<boolean> {
    try {
      this.setLoading(true);
      debugLog('Starting getSubscriberBoxDetailsManageAccountModel API call...');
      const r = await this.repository.getSubscriberBoxDetailsManageProfile(Preferences.getUserVcNo(), String(Preferences.getUserSmsId()));
      const reply = 'data' in r ? r.data : null;
      if (reply === null || reply.errorCode !== 0 || reply.result === null) {
        if (isShown(context)) void accountSheets.showError({ message: INVALID_BOX_RESPONSE });
        return false;
      }
      if (reply.result !== '') debugLog(`box category: ${boxCategoryOf(reply.result) ?? 'none'}`);
      return true;
    } catch (e) {
      debugLog(`box details not read: ${describeError(e)}`);
      if (isShown(context)) void accountSheets.showError({ message: INVALID_BOX_RESPONSE });
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /** Sends the one-time passwords (both "0") or makes the change; completes half a second after the reply. */
  async updateMobileRmnManageAccountModel(
    context: ViewContext | undefined,
    inFrontOfTv: string,
    isNewRmn: number,
    newNumber: string,
    otp: string,
    otpNew: string,
  ): Promise<void> {
    this.isLoading = true;
    this.isRmnRequestSuccessful = false;
    this.notifyListeners();
    try {
      const r = await this.repository.updateMobileRMNManageProfile({
        inFrontOfTv,
        isNewRmn,
        newNumber,
        otp,
        otpNew,
        smsId: Preferences.getUserSmsId(),
        vcNo: Preferences.getUserVcNo().trim(),
      });
      const reply = 'data' in r ? r.data : null;
      if (reply?.errorCode === 0) {
        this.isRmnRequestSuccessful = true;
        this.notifyListeners();
      } else if (reply?.errorCode === 4) {
        this.setLoading(false);
        if (isShown(context)) void accountSheets.showError({ message: reply.result ?? INVALID_OTP });
      } else {
        this.setLoading(false);
        if (isShown(context)) void accountSheets.showError({ message: reply?.result ?? RMN_UPDATE_FAILED, instead: () => accountSheets.pushProfileDetails() });
      }
    } catch (e) {
      debugLog(`number change failed: ${describeError(e)}`);
      this.isRmnRequestSuccessful = false;
      this.notifyListeners();
    } finally {
      await new Promise((resolve) => setTimeout(resolve, RMN_SETTLE_MS));
      this.setLoading(false);
    }
  }

  resetLoadingState(): void {
    this.setLoading(false);
  }

  /** The record again after a change, so that every screen shows it; a failure is only logged. */
  reloadRecord(what: string): void {
    appViewModels
      .get(HomeViewModel)
      .getSubscriberCompleteInfoViewModel(undefined, Preferences.getUserSmsId(), Preferences.getUserVcNo())
      .catch((e: unknown) => debugLog(`Error refreshing subscriber info after ${what}: ${describeError(e)}`));
  }

  // --- Statements and support: statement, invoices, cashback, complaints ---

  soaDetailResp: SOADetailResp | null = null;
  subscriberInvoiceGSTResp: SubscriberInvoiceGSTResp | null = null;
  unusedCashbackAmt: GetUnusedCashbackAmtRepo | null = null;
  cashbackHistoryResponse: CashbackHistoryResponse | null = null;
  complaintStatusResp: ComplaintStatusResp | null = null;
  /** The error sheets and the page that the support operations open; tests replace them. */
  supportSheets: SupportSheetActions = supportSheets;

  /** Stores the month's reply, or none; the statement screen reads `soaDetailResp` afterwards. */
  async getStatementOfAccountViewModel(endDate: string, smsId: string, startDate: string): Promise<void> {
    const r = await this.repository.getStatementOfAccountRepo(endDate, smsId, startDate);
    this.soaDetailResp = 'data' in r ? r.data : null;
  }

  async getSubscriberInvoiceGSTViewModel(fromDate: string, smsId: string, toDate: string): Promise<void> {
    await this.whileLoading(async () => {
      const r = await this.repository.getSubscriberInvoiceGSTRepo(fromDate, smsId, toDate);
      this.subscriberInvoiceGSTResp = 'data' in r ? r.data : null;
    });
  }

  /** The offers reply on success; otherwise nothing, after the error sheet whose button opens My Account. */
  async getUnusedCashBakAmountViewModel(context: ViewContext, smsId: string): Promise<GetUnusedCashbackAmtRepo | null> {
    return this.whileLoading(async () => {
      const r = await this.repository.getUnusedCashbackAmtRepository(smsId);
      this.unusedCashbackAmt = 'data' in r ? r.data : null;
      // A call that did not get through is told as a refusal is; a reply that does not read is not.
      if ('error' in r) {
        if (r.error.kind === 'transfer' && isShown(context)) this.supportSheets.showError(null, () => this.supportSheets.openMyAccount());
        return null;
      }
      const reply = r.data;
      if (reply.resultCode === 0 && reply.result !== null) return reply;
      if (isShown(context)) this.supportSheets.showError(reply.resultDesc, () => this.supportSheets.openMyAccount());
      return null;
    });
  }

  /** Runs only after an offers reply with code 0; the history reply on success, else nothing. */
  async cashBackHistoryViewModel(context: ViewContext, smsId: string): Promise<CashbackHistoryResponse | null> {
    if (this.unusedCashbackAmt?.resultCode !== 0) return null;
    return this.whileLoading(async () => {
      const r = await this.repository.cashBAckHistoryRepository(smsId);
      this.cashbackHistoryResponse = 'data' in r ? r.data : null;
      if ('error' in r) {
        if (r.error.kind === 'transfer' && isShown(context)) this.supportSheets.showError(null, null);
        return null;
      }
      const reply = r.data;
      if (reply.resultCode === 0 && reply.result !== null) return reply;
      if (isShown(context)) this.supportSheets.showError(reply.resultDesc, null);
      return null;
    });
  }

  /** The reply whenever it has its data, whatever its codes; otherwise nothing, after "Error in API". */
  async getComplaintStatusViewModel(context: ViewContext, vcNo: string): Promise<ComplaintStatusResp | null> {
    return this.whileLoading(async () => {
      const r = await this.repository.getComplaintStatusRepo(vcNo);
      const reply = 'data' in r ? r.data : null;
      this.complaintStatusResp = reply;
      if (reply?.data) return reply;
      if (isShown(context)) this.supportSheets.showError(null, null);
      return null;
    });
  }

  // The busy flag ends with the call, whatever way it ends; a failure gives nothing.
  private async whileLoading<T>(run: () => Promise<T>): Promise<T | null> {
    this.setLoading(true);
    try {
      return await run();
    } catch (e) {
      debugLog(`account support load failed: ${describeError(e)}`);
      return null;
    } finally {
      this.setLoading(false);
    }
  }
}

provide('ManageAccountViewModel', ManageAccountViewModel);
