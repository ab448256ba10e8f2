// The brand colours and the brand code, fixed when the notifier is made (first lookup at the root).
import { ChangeNotifier } from '../helper/change_notifier';
import { AppColors } from './app_colors';

export class ThemeNotifier extends ChangeNotifier {
  readonly primaryColor = AppColors.primary;
  readonly primaryGradient = AppColors.zuveveOrangeGradient;
  /** "VEXA" (the main brand) or "YOQ" (the second brand). */
  readonly journeyType: string;

  constructor(journeyType: string) {
    super();
    this.journeyType = journeyType;
  }
}
