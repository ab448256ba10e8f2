// The statement and support screens that no route name opens, registered as feature pages so
// that the menu, the search and the home cards open the real screens. Each loads on first use.
import { lazy, Suspense, type ReactNode } from 'react';
import { registerFeaturePage } from '../widgets/bottom_nav_bar/feature_pages';
import { ScreenLoading } from '../widgets/screen_loading';

const AccountStatement = lazy(() => import('../views/manage_profile/account_statement').then((m) => ({ default: m.AccountStatement })));
const CashbackStatement = lazy(() => import('../views/manage_profile/cashback_statement').then((m) => ({ default: m.CashbackStatement })));
const MyInvoicesPage = lazy(() => import('../views/manage_profile/my_invoices_page').then((m) => ({ default: m.MyInvoicesPage })));
const IssueTracker = lazy(() => import('../views/manage_profile/issue_tracker').then((m) => ({ default: m.IssueTracker })));

const loading = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

export function registerSupportPages(): void {
  registerFeaturePage('AccountStatement', () => loading(<AccountStatement />));
  registerFeaturePage('CashbackStatement', () => loading(<CashbackStatement />));
  registerFeaturePage('IssueTracker', () => loading(<IssueTracker />));
  registerFeaturePage('MyInvoices', (args) => loading(<MyInvoicesPage from={args.invoicesFrom ?? 'route'} />));
}

registerSupportPages();
