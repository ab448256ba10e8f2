// The app-wide account view model: the account hub and its pieces, and the statements and
// support data (statement, invoices, cashback, complaints). Each group keeps its own block
// below; their pure rules and readers live in sibling modules.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import type { CashbackHistoryResponse } from '../../models/vexa_tv_models/manage_account/cashback_history_response';
import type { ComplaintStatusResp } from '../../models/vexa_tv_models/manage_account/complaint_status_resp';
import type { GetUnusedCashbackAmtRepo } from '../../models/vexa_tv_models/manage_account/get_unused_cashback_amt_repo';
import type { SOADetailResp } from '../../models/vexa_tv_models/manage_account/soa_detail_resp';
import type { SubscriberInvoiceGSTResp } from '../../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import { ManageAccountRepository } from '../../repository/manage_account_repository';
import type { ViewContext } from '../home/home_view_model';
import { supportErrorSheet, type SupportSheetActions } from './support_sheets';

export class ManageAccountViewModel extends ChangeNotifier {
  readonly repository = new ManageAccountRepository();
  /** True while a request of this view model runs. */
  isLoading = false;

  // --- statements and support: statement, invoices, cashback, complaints -------------------
  soaDetailResp: SOADetailResp | null = null;
  subscriberInvoiceGSTResp: SubscriberInvoiceGSTResp | null = null;
  unusedCashbackAmt: GetUnusedCashbackAmtRepo | null = null;
  cashbackHistoryResponse: CashbackHistoryResponse | null = null;
  complaintStatusResp: ComplaintStatusResp | null = null;
  /** How the support operations open the account page and their error sheets; tests replace it. */
  supportSheets: SupportSheetActions = supportErrorSheet;

  /** Stores the month's reply, or none; the statement screen reads `soaDetailResp` afterwards. */
  async getStatementOfAccountViewModel(endDate: string, smsId: string, startDate: string): Promise<void> {
    this.soaDetailResp = await this.repository.getStatementOfAccountRepo(endDate, smsId, startDate);
  }

  async getSubscriberInvoiceGSTViewModel(fromDate: string, smsId: string, toDate: string): Promise<void> {
    await this.whileLoading(async () => {
      this.subscriberInvoiceGSTResp = await this.repository.getSubscriberInvoiceGSTRepo(fromDate, smsId, toDate);
    });
  }

  /** The offers reply on success; otherwise nothing, after the error sheet whose button opens My Account. */
  async getUnusedCashBakAmountViewModel(context: ViewContext, smsId: string): Promise<GetUnusedCashbackAmtRepo | null> {
    return this.whileLoading(async () => {
      const reply = await this.repository.getUnusedCashbackAmtRepository(smsId);
      this.unusedCashbackAmt = reply;
      if (reply === null) return null;
      if (reply.resultCode === 0 && reply.result !== null) return reply;
      if (context.mounted) this.supportSheets.showError(reply.resultDesc, () => this.supportSheets.openMyAccount());
      return null;
    });
  }

  /** Runs only after an offers reply with code 0; the history reply on success, else nothing. */
  async cashBackHistoryViewModel(context: ViewContext, smsId: string): Promise<CashbackHistoryResponse | null> {
    if (this.unusedCashbackAmt?.resultCode !== 0) return null;
    return this.whileLoading(async () => {
      const reply = await this.repository.cashBAckHistoryRepository(smsId);
      this.cashbackHistoryResponse = reply;
      if (reply === null) return null;
      if (reply.resultCode === 0 && reply.result !== null) return reply;
      if (context.mounted) this.supportSheets.showError(reply.resultDesc, null);
      return null;
    });
  }

  /** The reply whenever it has its data, whatever its codes; otherwise nothing, after "Error in API". */
  async getComplaintStatusViewModel(context: ViewContext, vcNo: string): Promise<ComplaintStatusResp | null> {
    return this.whileLoading(async () => {
      const reply = await this.repository.getComplaintStatusRepo(vcNo);
      this.complaintStatusResp = reply;
      if (reply?.data) return reply;
      if (context.mounted) this.supportSheets.showError(null, null);
      return null;
    });
  }

  // The busy flag ends with the call, whatever way it ends; a failure gives nothing.
  private async whileLoading<T>(run: () => Promise<T>): Promise<T | null> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      return await run();
    } catch {
      return null;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

provide('ManageAccountViewModel', ManageAccountViewModel);
