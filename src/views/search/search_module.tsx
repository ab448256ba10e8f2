// The search screen: a field that filters the app's own destinations by title, a microphone that
// fills the field by speech, and the list of titles, each opening its destination.
import { useEffect, useState } from 'react';
import { debugLog, describeError } from '../../platform/debug_log';
import { navigatorKey, showModalBottomSheet, useMaybeNavigator, useRoute, type NavigatorState } from '../../helper/navigation_helper';
import { useNotifier } from '../../helper/use_notifier';
import { useViewModel } from '../../helper/root_provider';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { onAppLifecycleChange } from '../../platform/app_lifecycle';
import { permissions } from '../../platform/permissions';
import { assetUrl } from '../../platform/asset_url';
import { CloseIcon } from '../../widgets/kit_icons';
import { showPermissionDialog } from '../../widgets/permission_bottom_sheet';
import { TintedIcon } from '../../widgets/tinted_icon';
import { HomeBackHeader } from '../../widgets/home_back_header';
import { useScreenSize } from '../../widgets/use_screen_size';
import { onSearchResultTap, searchHeading, trackSearchOpened } from './search_destinations';
import { ListeningSheet, MicIcon } from './listening_sheet';
import { _SearchModuleState } from './search_module_state';
import { AppColors, Tones } from '../../constants/app_colors';

/**
 * Both strings go to showPermissionDialog with the message first and the title second. They have
 * the same type, so swapping them would still compile.
 */
export const MIC_PERMISSION_TITLE = 'Mic Permission.';
export const MIC_PERMISSION_MESSAGE = 'Mic permission denied please go to setting to enable it manually.';
const INK = Tones.grey11;

export interface SearchModuleProps {
  /** What opened the screen; it only travels into the events. */
  source: string;
}

/**
 * One row of the result list. The badge background is built by appending 1f to accent, which gives
 * an eight-digit hex colour with alpha 31/255, about 12%. This works only while accent is a
 * six-digit #rrggbb value; a named or rgb() colour would make the background invalid.
 */
function SearchTile({ title, accent, onTap }: { title: string; accent: string; onTap: () => void }) {
  return (
    <li style={{ listStyle: 'none', borderBottom: `1px solid ${Tones.greye0}` }}>
      <button
        type="button"
        data-testid="search-tile"
        onClick={onTap}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', background: 'none', border: 'none', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
      >
        <span style={{ width: 36, height: 36, borderRadius: 8, background: `${accent}1f`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <TintedIcon path="assets/icons/search_logo.png" size={24} color={accent} />
        </span>
        <span style={{ flex: 1, fontSize: 15, color: INK }}>{title}</span>
        <span aria-hidden style={{ fontSize: 18, color: Tones.grey75 }}>
          ›
        </span>
      </button>
    </li>
  );
}

/**
 * Takes the place of the list when results is empty. Its flex: 1 fills what the heading leaves of
 * the main column, so the picture and the text are centred in that space.
 */
function NoResult() {
  return (
    <div data-testid="search-no-result" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 }}>
      <img src={assetUrl('assets/icons/no_channel_data.png')} alt="" width={40} height={40} />
      <p style={{ margin: 0, fontSize: 16, fontWeight: 600, color: INK }}>No result found</p>
      <p style={{ margin: 0, fontSize: 13, color: Tones.grey75, textAlign: 'center' }}>Sorry, we couldn&apos;t find what you&apos;re looking for</p>
    </div>
  );
}

/**
 * Draws what the controller holds and gives it the two sheets it can ask for. Typing goes through
 * fieldChanged and the microphone through micTapped; the controller then notifies, and the field,
 * heading and list are drawn again from its values.
 */
export function SearchModule({ source }: SearchModuleProps) {
  const theme = useViewModel(ThemeNotifier, { listen: false });
  const accent = theme.primaryColor;
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const { height: H } = useScreenSize();
  // Looked up at the moment of the call, so a tap gets the navigator that the global key holds
  // then when there is none around this screen.
  const nav = (): NavigatorState | null => navigator ?? navigatorKey.currentState;

  // The initialiser runs on the first render only, so one controller lives as long as the mounted
  // screen. A later change of the source prop does not reach it.
  const [controller] = useState(() => new _SearchModuleState(source));
  useNotifier(controller);
  // The voice object is a notifier of its own: a change of its listening flag notifies its own
  // listeners and not those of the controller.
  useNotifier(controller.voice);
  // text and query can differ. While speech is listening, hearing "recharge" sets text to
  // "recharge" but leaves query and results as they were, until the words are applied.
  const { text, query, results } = controller;

  // Runs again when the navigator, route or accent changes, because the callbacks capture these
  // values. Attaching simply replaces the previous view, so no cleanup is needed between runs. It
  // is declared before the lifecycle effect, so the view is attached before a resume can ask for a
  // sheet.
  useEffect(() => {
    const n = navigator ?? navigatorKey.currentState;
    controller.attach({
      _showBottomSheet: () => {
        if (!n) return;
        void showModalBottomSheet<void>({
          navigator: n,
          shape: { borderRadius: '12px 12px 0 0' },
          builder: (sheet) => (
            <ListeningSheet
              voice={controller.voice}
              accent={accent}
              onYes={(words) => {
                // The sheet's promise callback runs after this handler has finished, so the words
                // are applied before _stopListening is called. applyWords is used rather than
                // fieldChanged because "Yes" can come within the two seconds in which listening is
                // still true, and fieldChanged would then skip the filter.
                sheet.close();
                controller.applyWords(words);
              }}
            />
          ),
        }).then(() => controller.voice._stopListening());
      },
      showSettingsSheet: () => {
        showPermissionDialog(MIC_PERMISSION_MESSAGE, MIC_PERMISSION_TITLE, {
          navigator: n,
          // Declining leaves the search altogether. The pop takes the top route, the permission
          // sheet, and then close removes this screen's own route.
          onClickCancel: () => {
            n?.pop();
            route?.close();
          },
          onClickOpenSetting: () => {
            n?.pop();
            // Set before the settings open, because didChangeAppLifecycleState ignores a resume
            // unless this flag is set. A failure to open them is only logged.
            controller.settingsPending = true;
            permissions.openAppSettings().catch((e: unknown) => debugLog(`app settings not opened: ${describeError(e)}`));
          },
        });
      },
    });
  }, [controller, navigator, route, accent]);

  // The controller never changes, so the opening is tracked on mount and not on later renders.
  useEffect(() => {
    trackSearchOpened(controller.source);
    const stopObserving = onAppLifecycleChange((state) => controller.didChangeAppLifecycleState(state));
    return () => {
      // Observation ends before the controller is disposed, so no lifecycle change is delivered to
      // a disposed controller.
      stopObserving();
      controller.dispose();
    };
  }, [controller]);

  // Built from query and not from text, so the heading keeps matching the list below it while
  // speech is filling the field.
  const heading = searchHeading(query, results);

  // Any text in the field swaps the microphone for the clear button, so voice search starts from
  // an empty field. The titles double as React keys and must therefore be unique within results.
  return (
    <div data-testid="search-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <HomeBackHeader title="Search" height={56} arrowHeight={32} backTestId="search-back" nav={nav} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '16px 16px 0', flex: 'none' }}>
          <div style={{ display: 'flex', alignItems: 'center', border: `2px solid ${accent}`, borderRadius: 8, padding: '0 8px 0 12px', height: 48 }}>
            <input
              data-testid="search-field"
              type="text"
              placeholder="Search"
              aria-label="Search"
              value={text}
              onChange={(e) => controller.fieldChanged(e.target.value)}
              style={{ flex: 1, border: 'none', outline: 'none', fontFamily: 'inherit', fontSize: 16, color: INK, background: 'transparent', minWidth: 0 }}
            />
            {text !== '' ? (
              <button type="button" aria-label="clear" data-testid="search-clear" onClick={() => controller.fieldChanged('')} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}>
                <CloseIcon size={22} color={INK} />
              </button>
            ) : (
              <button type="button" aria-label="voice search" data-testid="search-mic" onClick={() => void controller.micTapped()} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}>
                <MicIcon size={22} color={INK} filled />
              </button>
            )}
          </div>
        </div>
        <div style={{ height: 0.02 * H, flex: 'none' }} />
        <h2 data-testid="search-heading" style={{ margin: 0, padding: '0 16px', minHeight: 16, fontSize: 12, fontWeight: 600, letterSpacing: 1, color: Tones.grey75, flex: 'none' }}>
          {heading}
        </h2>
        <div style={{ height: 0.02 * H, flex: 'none' }} />
        {results.length === 0 ? (
          <NoResult />
        ) : (
          <ul data-testid="search-results" style={{ margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
            {results.map((title) => (
              <SearchTile
                key={title}
                title={title}
                accent={accent}
                onTap={() => {
                  // Without a navigator the tap does nothing. The query passed on is the one that
                  // produced this list, which may differ from the text in the field.
                  const n = nav();
                  if (n) onSearchResultTap(title, query, source, n);
                }}
              />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
