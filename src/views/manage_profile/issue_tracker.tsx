// The subscriber's complaint: its ticket under its status, and a search by ticket number.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import type { ComplaintStatusResp } from '../../models/vexa_tv_models/manage_account/complaint_status_resp';
import { buildIssueTicket, filterTickets, groupTicketsByStatus, searchFindsNothing, type IssueTicket } from '../../view_models/manage_account/complaint_rules';
import { ManageAccountViewModel } from '../../view_models/manage_account/manage_account_view_model';
import { CommonLoader } from '../../widgets/common_loader';
import { KitColors } from '../../widgets/kit_style';
import { IssueTicketCard } from './issue_ticket_card';
import { EmptyResult, LoadFailure, SupportPage } from './support_page';

/**
 * Shared by both empty results: a search that matches nothing and a reply that carries no
 * complaint.
 */
export const NO_TICKET_TITLE = ' No Data Found.';
/**
 * Subtitle for a search without a match, and the fallback when a reply without a complaint has no
 * resultDesc of its own.
 */
export const NO_TICKET_TEXT = ' Please ensure that you have typed the correct ticket number';
export const COMPLAINT_FAILED_TEXT = 'We could not fetch your complaint. Please try again.';

/**
 * The page loads one complaint, turns it into a ticket and keeps it in two lists. allTickets is
 * what gets drawn; filteredTickets is what the search leaves and decides whether the "no data"
 * result replaces the list. The search runs over the loaded ticket and sends no request.
 */
export function IssueTracker() {
  const vm = useViewModel(ManageAccountViewModel);
  const nav = useNavigator();
  const alive = useRouteAlive();
  // Null after loading has ended means the call gave nothing, which leads to the retry. A reply
  // without a result is an answer and leads to the empty page instead.
  const [complaintReply, setComplaintReply] = useState<ComplaintStatusResp | null>(null);
  const [allTickets, setAllTickets] = useState<IssueTicket[]>([]);
  const [filteredTickets, setFilteredTickets] = useState<IssueTicket[]>([]);
  const [search, setSearch] = useState('');
  // Separates "no reply yet" from "null reply", since complaintReply is null in both cases.
  // Without it the first render could show the failure message.
  const [loaded, setLoaded] = useState(false);

  // Fetches the complaint for the stored card number, trimmed of surrounding spaces. It runs on
  // opening and again from the retry button.
  const getInitialData = useCallback(async () => {
    const reply = await vm.getComplaintStatusViewModel({ get mounted() { return alive(); } }, Preferences.getUserVcNo().trim());
    // Nothing is stored once the route has gone while the request was running.
    if (!alive()) return;
    setComplaintReply(reply);
    setLoaded(true);
    const complaint = reply?.data?.result;
    // allTickets needs no reset here: the load is repeated only after a null reply, and such a
    // reply never filled it.
    if (!complaint) {
      setFilteredTickets([]);
      return;
    }
    // The reply holds a single complaint, so both lists hold at most one ticket.
    const ticket = buildIssueTicket(complaint);
    setAllTickets([ticket]);
    setFilteredTickets([ticket]);
  }, [vm, alive]);

  // Once per opening of the screen.
  const start = useRef(getInitialData);
  // Runs the callback captured at the first render; the empty dependency list keeps later renders
  // from loading again.
  useEffect(() => {
    void start.current();
  }, []);

  // Filters from allTickets on each keystroke, not from the previous result, so deleting a digit
  // can bring the ticket back.
  const onSearch = (text: string) => {
    setSearch(text);
    setFilteredTickets(filterTickets(allTickets, text));
  };

  // The order of the branches matters. Loading comes first, then the null reply, which the later
  // branches rely on being excluded. The search check precedes the missing complaint, so its
  // ticket number hint wins over the server's resultDesc when both apply.
  let body;
  if (vm.isLoading || !loaded) body = <CommonLoader title="Loading..." subtitle="" />;
  else if (complaintReply === null)
    body = (
      <LoadFailure
        message={COMPLAINT_FAILED_TEXT}
        onRetry={() => {
          // Puts the loader back at once; complaintReply is still null and would otherwise keep
          // the failure on screen until the new reply.
          setLoaded(false);
          void getInitialData();
        }}
      />
    );
  else if (searchFindsNothing(filteredTickets, search)) body = <EmptyResult title={NO_TICKET_TITLE} subtitle={NO_TICKET_TEXT} />;
  else if (!complaintReply.data?.result) body = <EmptyResult title={NO_TICKET_TITLE} subtitle={complaintReply.data?.resultDesc ?? NO_TICKET_TEXT} />;
  else
    body = (
      <div data-testid="ticket-groups" style={{ padding: '8px 0 16px' }}>
        {groupTicketsByStatus(allTickets).map((g) => (
          <section key={g.title} data-testid="ticket-group">
            <h2 style={{ margin: '12px 16px 4px', fontSize: 13, fontWeight: 500, color: KitColors.dimText }}>{g.title}</h2>
            {g.tickets.map((t) => (
              <IssueTicketCard key={t.ticketId} ticket={t} />
            ))}
          </section>
        ))}
      </div>
    );

  // The search field sits in the page's fixed part, outside body, so it stays usable in every
  // state. Its icon button repeats the search with the text already typed.
  return (
    <SupportPage
      title="Issue Tracker"
      testId="issue-tracker"
      onBack={() => nav.pop()}
      below={
        <div style={{ margin: '0 16px', display: 'flex', alignItems: 'center', gap: 8, background: AppColors.white, borderRadius: 8, padding: '0 10px', height: 44 }}>
          <button type="button" aria-label="Search" onClick={() => onSearch(search)} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="10.5" cy="10.5" r="6.5" stroke={KitColors.grey} strokeWidth="2.2" fill="none" />
              <path d="M15.5 15.5L21 21" stroke={KitColors.grey} strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
          <input
            data-testid="ticket-search"
            aria-label="Search Ticket No."
            placeholder="Search Ticket No."
            inputMode="tel"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            style={{ flex: 1, border: 'none', outline: 'none', fontSize: 15, fontFamily: 'inherit', background: 'transparent', color: KitColors.ink }}
          />
        </div>
      }
    >
      {body}
    </SupportPage>
  );
}
