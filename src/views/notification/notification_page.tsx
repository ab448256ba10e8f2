// The notification inbox: the stored push messages grouped by age, each with its link button.
// While open it stores messages that arrive, reloads every 60 s and marks everything read.
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { toLocalIsoString } from '../../helper/date_format';
import { debugLog, describeError } from '../../platform/debug_log';
import { processUri } from '../../helper/deep_link_helper';
import { navigatorKey, useMaybeNavigator, type NavigatorState } from '../../helper/navigation_helper';
import { DEFAULT_ICON_PATH, inboxSettled, type InboxEntry } from '../../helper/notification_inbox';
import { Preferences } from '../../helper/preferences';
import { setupCleverTapFCM } from '../../helper/push_setup';
import { useViewModel } from '../../helper/root_provider';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { onAppLifecycleChange } from '../../platform/app_lifecycle';
import { pushMessaging, type PushData } from '../../platform/push_messaging';
import { assetUrl } from '../../platform/asset_url';
import { HomeBackHeader } from '../../widgets/home_back_header';
import { idleCallbacks } from '../../widgets/idle_callbacks';
import { useScreenSize } from '../../widgets/use_screen_size';
import { _groupNotifications, cardsToFill, firstCards, prepareNotification } from './notification_groups';
import { AppColors, Tones } from '../../constants/app_colors';
import { KitColors } from '../../widgets/kit_style';
import styles from './notification_page.module.css';

export const INBOX_REFRESH_MS = 60_000;
// The least that a group's heading (13 px and its 12 px margin) and a card with a title and a
// message (80 px and the 20 px gap or margin after it) take of the list's height; a button adds
// its 16 px margin and its height. The list starts below the 60 px bar and its 16 px padding.
const HEADING_FLOOR_PX = 25;
const CARD_FLOOR_PX = 100;
const BUTTON_MARGIN_PX = 16;
const LIST_TOP_PX = 76;

// The list's own looks and the palette its cards' classes read.
const LIST_LOOKS = {
  flex: 1,
  overflowY: 'auto',
  padding: 16,
  background: Tones.greyf5,
  '--inbox-group': Tones.grey61,
  '--inbox-card': AppColors.white,
  '--inbox-shadow': Tones.black8,
  '--inbox-title': Tones.grey11,
  '--inbox-time': KitColors.dimText,
  '--inbox-message': Tones.grey75,
  '--inbox-action-text': AppColors.white,
} as CSSProperties;

function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

/** The button of a message: its event, then its link (if it is an address) handed to the link handler. */
export function onNotificationAction(item: InboxEntry): void {
  const link = textOr(item.deeplink, '');
  CleverTapHelper.trackEvent('QZV_NOTIFICATION_ACTION_CLICKED', {
    notification_title: textOr(item.title, 'No Title'),
    notification_message: textOr(item.message, 'No Message'),
    notification_type: textOr(item.type, 'general'),
    button_text: textOr(item.buttonText, ''),
    has_deeplink: link !== '' ? 'true' : 'false',
    deeplink: link,
    timestamp: toLocalIsoString(new Date()),
  });
  if (link === '') return;
  try {
    new URL(link);
  } catch {
    debugLog(`Invalid URI format: ${link}`);
    return;
  }
  processUri(link, { isFromBackground: false });
}

// Only the app's own icons are drawn; an address from a push is not fetched.
function iconAsset(iconPath: unknown): string | null {
  if (typeof iconPath !== 'string' || !iconPath.startsWith('assets/') || iconPath.includes('..')) return null;
  return assetUrl(iconPath);
}

/** A CSS string of the address, its quotes, backslashes and line breaks escaped. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

// The icon is the box's background: an asset that does not load leaves the 20 x 20 space empty,
// with no image element or load handler per card. The usual icon comes from the class.
const DEFAULT_ICON_CLASS = [styles.icon, styles.defaultIcon].join(' ');

function iconLooks(iconPath: unknown): { className: string | undefined; style?: CSSProperties } {
  if (iconPath === DEFAULT_ICON_PATH) return { className: DEFAULT_ICON_CLASS };
  const src = iconAsset(iconPath);
  return src === null ? { className: styles.icon } : { className: styles.icon, style: { backgroundImage: cssUrl(src) } };
}

// What a card shows or hands to its button's event: a card whose fields are the same is not drawn again.
const CARD_FIELDS = ['id', 'iconPath', 'title', 'timeAgo', 'message', 'showButton', 'buttonText', 'deeplink', 'type'] as const;
type CardProps = { item: InboxEntry; gradient: string; buttonHeight: number };
const sameCard = (a: CardProps, b: CardProps) =>
  a.gradient === b.gradient && a.buttonHeight === b.buttonHeight && CARD_FIELDS.every((f) => Object.is(a.item[f], b.item[f]));

/** Runs `run` at the main thread's next idle moment (within half a second), or at the next frame where there are none; gives the cancel. */
function whenIdle(run: () => void): () => void {
  const idle = idleCallbacks();
  if (idle !== null) {
    const handle = idle.request(run, 500);
    return () => idle.cancel(handle);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

const NotificationCard = memo(function NotificationCard({ item, gradient, buttonHeight }: CardProps) {
  return (
    <article data-testid="notification-card" className={styles.card}>
      <span data-testid="notification-icon" {...iconLooks(item.iconPath)} />
      <span data-testid="notification-title" className={styles.title}>
        {typeof item.title === 'string' ? item.title : ''}
      </span>
      <span data-testid="notification-time" className={styles.time}>
        {String(item.timeAgo ?? '')}
      </span>
      <p className={styles.message}>{typeof item.message === 'string' ? item.message : ''}</p>
      {item.showButton === true && (
        <button
          type="button"
          data-testid="notification-action"
          onClick={() => onNotificationAction(item)}
          className={styles.action}
          style={{ height: buttonHeight, background: gradient }}
        >
          {textOr(item.buttonText, '')}
        </button>
      )}
    </article>
  );
}, sameCard);

export function NotificationPage() {
  const theme = useViewModel(ThemeNotifier, { listen: false });
  const navigator = useMaybeNavigator();
  const { height: H } = useScreenSize();
  const [items, setItems] = useState<InboxEntry[]>([]);
  const notAllowed = useRef(false);
  const nav = (): NavigatorState | null => navigator ?? navigatorKey.currentState;

  // The opening starts as the page is put in place, before it is first drawn: the push set-up's
  // answer may then come in time for the list to show in the page's first frame.
  useLayoutEffect(() => {
    let open = true;
    const context = navigator ?? navigatorKey.currentState;

    const _loadNotifications = () => {
      if (!open) return;
      try {
        setItems(Preferences.getNotifications().map(prepareNotification));
      } catch (e) {
        debugLog(`inbox not loaded: ${describeError(e)}`);
      }
    };

    // Messages that arrive while the page is open are saved by the push handler (one save, one
    // duplicate rule); the page shows the list once that save has ended.
    const _showNewNotification = async () => {
      await inboxSettled();
      _loadNotifications();
    };

    // The message that launched the app reaches no push handler: the page saves it.
    const _handleNewNotification = async (data: PushData) => {
      try {
        await Preferences.saveNotification(data);
        _loadNotifications();
      } catch (e) {
        debugLog(`incoming message not stored: ${describeError(e)}`);
      }
    };

    const messaging = pushMessaging();
    const subscriptions: Array<() => void> = [];
    const _setupFirebaseMessageHandlers = () => {
      subscriptions.push(messaging.onMessage(() => void _showNewNotification()));
      subscriptions.push(messaging.onMessageOpenedApp(() => void _showNewNotification()));
    };

    const _checkInitialMessage = async () => {
      const initial = await messaging.getInitialMessage();
      if (open && initial) await _handleNewNotification(initial.data);
    };

    const _initializeNotifications = async () => {
      try {
        notAllowed.current = await setupCleverTapFCM(context, true);
      } catch (e) {
        debugLog(`push set-up failed: ${describeError(e)}`);
      }
      if (!open) return;
      // The first list is drawn in the task that brought the answer: where the answer comes
      // before the page's first frame, the cards come in that frame instead of one after it.
      flushSync(_loadNotifications);
      _setupFirebaseMessageHandlers();
      await _checkInitialMessage();
    };

    void _initializeNotifications().catch((e: unknown) => debugLog(`inbox set-up failed: ${describeError(e)}`));
    const timer = setInterval(_loadNotifications, INBOX_REFRESH_MS);
    const _markAllAsRead = () => Preferences.markAllNotificationsAsRead().catch(() => undefined);
    void _markAllAsRead();

    const stopObserving = onAppLifecycleChange((state) => {
      if (state !== 'resumed' || !notAllowed.current) return;
      setupCleverTapFCM(context, true).then(
        (v) => {
          if (open) notAllowed.current = v;
        },
        (e: unknown) => debugLog(`push set-up failed: ${describeError(e)}`),
      );
    });

    return () => {
      open = false;
      clearInterval(timer);
      for (const cancel of subscriptions) cancel();
      stopObserving();
    };
  }, [navigator]);

  // The first list draws the cards that can fill the screen at once and then a screenful more at
  // each idle moment, so that the cards come into sight without waiting for the whole list and
  // the rest never holds up a frame (the page's entrance among them) for long; later loads draw it whole.
  const buttonHeight = 0.052 * H;
  const listHeight = Math.max(0, H - LIST_TOP_PX);
  const screenful = Math.ceil(listHeight / CARD_FLOOR_PX);
  const [moreDrawn, setMoreDrawn] = useState<number | null>(0);
  const all = _groupNotifications(items);
  const drawnCards = moreDrawn === null ? null : cardsToFill(all, listHeight, { heading: HEADING_FLOOR_PX, card: CARD_FLOOR_PX, button: BUTTON_MARGIN_PX + buttonHeight }) + moreDrawn;
  useEffect(() => {
    if (drawnCards === null || items.length <= drawnCards) return;
    const more = () => setMoreDrawn((n) => (n === null || drawnCards + screenful >= items.length ? null : n + screenful));
    return whenIdle(more);
  }, [drawnCards, items.length, screenful]);
  const groups = drawnCards === null ? all : firstCards(all, drawnCards);

  return (
    <div data-testid="notification-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Tones.greyf5 }}>
      <HomeBackHeader title="Notifications" height={60} arrowHeight={36} backTestId="notification-back" nav={nav} />
      {items.length === 0 ? (
        <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15, color: Tones.grey61 }}>No notifications</main>
      ) : (
        // Opaque (the page's own colour), so that the compositor scrolls the list without painting its cards again.
        <main data-testid="notification-list" style={LIST_LOOKS}>
          {groups.map((g) => (
            <section key={g.name} data-testid="notification-group" data-group={g.name} className={styles.group}>
              <h2 className={styles.groupName}>{g.name}</h2>
              <div className={styles.cards}>
                {g.items.map((item, i) => (
                  <NotificationCard key={`${String(item.id ?? '')}-${i}`} item={item} gradient={theme.primaryGradient} buttonHeight={buttonHeight} />
                ))}
              </div>
            </section>
          ))}
        </main>
      )}
    </div>
  );
}
