// The app-wide Orvane+ bundle eligibility check. It keeps the reply of the last check that ran
// to its end for later readers; the busy flag is set and cleared one frame late, as the
// screens that call it expect.
import { ChangeNotifier } from '../../helper/change_notifier';
import { debugLog, describeError } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import type { CheckOrvanePlusEligibilityModel, CheckOrvanePlusEligibilityModelResult } from '../../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import { CheckEligibilityRepository } from '../../repository/check_eligibility_repository';
import type { ViewContext } from '../home/home_view_model';

const afterFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(() => cb()) : (cb) => setTimeout(cb, 16);

export class CheckEligibilityViewModel extends ChangeNotifier {
  repository = new CheckEligibilityRepository();
  isLoading = false;
  isClaimed = false;
  checkOrvanePlusEligibilityModel: CheckOrvanePlusEligibilityModel | null = null;

  /** The verdict of a new check, or nothing; a check asked for while one runs does nothing. */
  async checkOrvanePlusEligibilityViewModel(_context?: ViewContext): Promise<CheckOrvanePlusEligibilityModelResult | null> {
    if (this.isLoading) return null;
    afterFrame(() => {
      this.isLoading = true;
      this.notifyListeners();
    });
    try {
      const smsId = String(Preferences.getUserSmsId());
      const r =
        Preferences.getAppJourneyType() === 'VEXA'
          ? await this.repository.checkOrvanePlusEligibilityRepo(smsId)
          : await this.repository.checkOrvanePlusEligibilityRepoYoq(smsId);
      // A failed check is no verdict.
      const reply = 'data' in r ? r.data : null;
      this.checkOrvanePlusEligibilityModel = reply;
      return reply?.result ?? null;
    } catch (e) {
      debugLog(`eligibility check failed: ${describeError(e)}`);
      return null;
    } finally {
      afterFrame(() => {
        this.isLoading = false;
        this.notifyListeners();
      });
    }
  }

  markAsClaimed(): void {
    afterFrame(() => {
      this.isClaimed = true;
      this.notifyListeners();
    });
  }
}

provide('CheckEligibilityViewModel', CheckEligibilityViewModel);
