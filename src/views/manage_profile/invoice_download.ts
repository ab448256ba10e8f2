// The invoice download of a row: the recharge view model fetches, saves and opens the PDF and
// says how it went.
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import type { ViewContext } from '../../view_models/home/home_view_model';
import { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';

export function invoiceDownloader(context: ViewContext): (chequeNo: string) => Promise<void> {
  return (chequeNo) => appViewModels.get(InstantRechargeViewModel).invoiceDownloadRepoViewModel(context, chequeNo, String(Preferences.getUserSmsId()));
}
