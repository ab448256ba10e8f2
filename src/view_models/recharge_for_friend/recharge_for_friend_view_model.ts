// The app-wide state of the recharge for a friend: the typed number, each brand's last look-up,
// the friend's viewing cards, the chosen card and the main brand's validation of it. The number
// entry, the card selection and the instant recharge's friend form all read it.
import { ChangeNotifier } from '../../helper/change_notifier';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import { TextEditingController } from '../../helper/text_editing_controller';
import { ResultData, type RechargeForFriend } from '../../models/vexa_tv_models/recharge_for_friend/recharge_for_friend_response';
import type { ValidateRechargeForFriend } from '../../models/vexa_tv_models/validate_recharge_for_friend/validate_recharge_for_friend_response';
import type { MultiVCInfoList, RechargeForFriendYoqModel } from '../../models/yoq_models/recharge_for_friend/recharge_for_friend_yoq_response';
import { RechargeForFriendRepository } from '../../repository/recharge_for_friend_repository';
import type { ViewContext } from '../home/home_view_model';
import { failureMessage, lookupFailureMessage } from './friend_rules';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** What the flow's screens do for the view model: where it leads and how it tells a failure. */
export interface FriendFlowContext extends ViewContext {
  /** Every page gives way to the card selection. */
  openSelectVc(): void;
  /** Every page gives way to the instant recharge screen in its friend form. */
  openFriendRecharge(): void;
  errorSheet(message: string): void;
  toast(message: string): void;
}

/** The friend's chosen card, as the instant recharge screen takes it. */
export interface FriendCardChoice {
  subscriberName: string | null;
  vcNo: string | null;
  smsId: number | null;
  fmr: number | null;
}

/** A card row made from one of the second brand's cards: only its name, VC number and SMS id are known. */
export function rowFromYoqCard(card: MultiVCInfoList): ResultData {
  return ResultData.create({
    vcNo: card.vcNo,
    smsId: card.smsid,
    subscriberName: card.subscriberName,
    location: '',
    connectionType: '',
    statusName: '',
    switchOffDate: '',
    fmr: 0,
  });
}

export class RechargeForFriendViewModel extends ChangeNotifier {
  rechargeForFriendRepository = new RechargeForFriendRepository();
  isLoading = false;
  rechargeForFriendModel: RechargeForFriend | null = null;
  rechargeForFriendYoqModel: RechargeForFriendYoqModel | null = null;
  friendVcList: ResultData[] = [];
  multiVcInfoList: readonly MultiVCInfoList[] | null = null;
  validateRechargeForFriendModel: ValidateRechargeForFriend | null = null;
  readonly phoneNumberController = new TextEditingController();
  /** Index into `friendVcList` of the chosen card; rows not shown count too. */
  selectedIndex: number | null = null;

  /** The main brand's look-up of the typed number. */
  async rechargeForFriendFun(context: FriendFlowContext): Promise<void> {
    this.isLoading = true;
    this.selectedIndex = null;
    this.notifyListeners();
    let reply: RechargeForFriend | null = null;
    try {
      const r = await this.rechargeForFriendRepository.rechargerForFriend(Preferences.getUserVcNo(), this.phoneNumberController.text);
      reply = 'data' in r ? r.data : null;
    } catch {
      reply = null;
    } finally {
      this.isLoading = false;
    }
    this.rechargeForFriendModel = reply;
    this.notifyListeners();
    if (reply && reply.resultCode === 0 && reply.result) {
      this.friendVcList = [...reply.result];
      if (context.mounted) context.openSelectVc();
    } else {
      if (context.mounted) context.errorSheet(lookupFailureMessage(reply?.resultDesc));
      this.notifyListeners();
    }
    this.phoneNumberController.clear();
    this.notifyListeners();
  }

  /** The second brand's look-up of the entry; a failure keeps the typed entry. */
  async rechargeForFriendFunYoq(context: FriendFlowContext, entry: string): Promise<void> {
    this.isLoading = true;
    this.selectedIndex = null;
    this.notifyListeners();
    let reply: RechargeForFriendYoqModel | null = null;
    try {
      const r = await this.rechargeForFriendRepository.rechargerForFriendYoq(entry);
      reply = 'data' in r ? r.data : null;
    } catch {
      reply = null;
    } finally {
      this.isLoading = false;
    }
    this.rechargeForFriendYoqModel = reply;
    const result = reply?.result;
    if (reply && reply.resultCode === 0 && result) {
      // A result without its card list is a look-up that found no card.
      this.multiVcInfoList = result.multiVCInfoList;
      this.friendVcList.length = 0;
      for (const card of result.multiVCInfoList ?? []) this.friendVcList.push(rowFromYoqCard(card));
      if (context.mounted) context.openSelectVc();
      this.phoneNumberController.clear();
      this.notifyListeners();
      return;
    }
    if (context.mounted) context.toast(failureMessage(reply?.resultDesc));
    this.notifyListeners();
  }

  toggleSelection(index: number): void {
    this.selectedIndex = this.selectedIndex === index ? null : index;
    this.notifyListeners();
  }

  /** The main brand's check that the chosen card may be recharged; a refusal keeps the choice. */
  async validateRechargeForFriendFun(context: FriendFlowContext): Promise<void> {
    const friendVc = this.chosenLookupRow()?.vcNo ?? null;
    if (friendVc === null) {
      if (context.mounted) context.errorSheet(SOMETHING_WENT_WRONG);
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    let reply: ValidateRechargeForFriend | null = null;
    try {
      const r = await this.rechargeForFriendRepository.validateRechargeForFriend(Preferences.getUserVcNo(), friendVc);
      reply = 'data' in r ? r.data : null;
    } catch {
      reply = null;
    } finally {
      this.isLoading = false;
    }
    this.validateRechargeForFriendModel = reply;
    this.notifyListeners();
    if (reply && reply.resultCode === 0 && reply.result) {
      if (context.mounted) context.openFriendRecharge();
    } else if (context.mounted) {
      context.errorSheet(failureMessage(reply?.resultDesc));
    }
    this.notifyListeners();
  }

  /** The chosen card for the instant recharge screen; the main brand's amount comes from its look-up. */
  friendChoice(mainBrand: boolean): FriendCardChoice | null {
    const row = this.selectedIndex === null ? undefined : this.friendVcList[this.selectedIndex];
    if (!row) return null;
    return {
      subscriberName: row.subscriberName,
      vcNo: row.vcNo,
      smsId: row.smsId,
      fmr: mainBrand ? (this.chosenLookupRow()?.fmr ?? null) : row.fmr,
    };
  }

  private chosenLookupRow(): ResultData | null {
    const rows = this.rechargeForFriendModel?.result;
    if (!rows || this.selectedIndex === null) return null;
    return rows[this.selectedIndex] ?? null;
  }
}

provide('RechargeForFriendViewModel', RechargeForFriendViewModel);
