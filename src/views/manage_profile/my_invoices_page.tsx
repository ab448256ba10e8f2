// The invoices screen as each way in opens it: by its route name, from the account hub, or as
// "All Transactions" from the recharge screen; each gives its title and where back leads.
import { useMemo } from 'react';
import { useRouteAlive } from '../../helper/navigation_helper';
import { invoiceDownloader } from './invoice_download';
import { MyInvoices } from './my_invoices';
import type { InvoicesOpenedFrom } from '../../helper/route_names';


export function MyInvoicesPage({ from }: { from: InvoicesOpenedFrom }) {
  const alive = useRouteAlive();
  const download = useMemo(() => invoiceDownloader({ get mounted() { return alive(); } }), [alive]);
  if (from === 'instantRecharge') return <MyInvoices title="All Transactions" backTarget="InstantRecharge" download={download} />;
  return <MyInvoices title="My Invoices" backTarget={from === 'myAccount' ? 'MyAccount' : null} download={download} />;
}
