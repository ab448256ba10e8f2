// The app-wide account view model: the account hub and its pieces, and the statements and
// support data (statement, invoices, cashback, complaints). Each group keeps its own block
// below; their pure rules and readers live in sibling modules.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import { ManageAccountRepository } from '../../repository/manage_account_repository';

export class ManageAccountViewModel extends ChangeNotifier {
  readonly repository = new ManageAccountRepository();
  /** True while a request of this view model runs. */
  isLoading = false;
}

provide('ManageAccountViewModel', ManageAccountViewModel);
