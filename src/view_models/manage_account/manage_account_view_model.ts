// The account area's app-wide view model: one loading flag shared by its operations and the
// last reply of each call, read by the account screens and sheets while they rebuild.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import { ManageAccountRepository } from '../../repository/manage_account_repository';

export class ManageAccountViewModel extends ChangeNotifier {
  readonly repository = new ManageAccountRepository();
  /** A request of this view model is in flight; one flag for all of them. */
  isLoading = false;
}

provide('ManageAccountViewModel', ManageAccountViewModel);
