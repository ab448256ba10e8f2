// The app-wide Orvane+ bundle eligibility check. Until the bundle feature's server call is
// wired, a check finds nothing to claim; callers already wait for it and read its result.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import type { ViewContext } from '../home/home_view_model';

export class CheckEligibilityViewModel extends ChangeNotifier {
  isLoading = false;

  /** The check's result, or nothing; a call made while a check runs returns nothing at once. */
  async checkOrvanePlusEligibilityViewModel(_context?: ViewContext): Promise<null> {
    if (this.isLoading) return null;
    this.isLoading = true;
    try {
      await Promise.resolve();
      return null;
    } finally {
      this.isLoading = false;
    }
  }
}


provide('CheckEligibilityViewModel', CheckEligibilityViewModel);
