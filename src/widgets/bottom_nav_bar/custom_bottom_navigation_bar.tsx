// The bar at the bottom of the home page and the menu page: Home, Channel Guide (main brand only)
// and Menu. A tap on another item pushes its page on top with a horizontal slide; when that page
// is closed the bar marks its own page's item again.
import { useEffect, useRef, useState } from 'react';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { debugLog } from '../../platform/debug_log';
import { destinations } from '../../helper/destinations';
import { slideFromLeftTransition, slideFromRightTransition, useMaybeNavigator, navigatorKey, type AppRoute } from '../../helper/navigation_helper';
import { appViewModels, useViewModel } from '../../helper/root_provider';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { TintedIcon } from '../tinted_icon';
import { AppColors, Tones } from '../../constants/app_colors';
import { Routes } from '../../helper/route_names';

export const SECOND_BRAND = 'YOQ';
export const NAV_SLIDE_MS = 600;
export const SELECTED_COLOR = Tones.deepOrange;
export const UNSELECTED_COLOR = AppColors.white;
export const BAR_COLOR = AppColors.dark;

export type NavItemId = 'home' | 'channelGuide' | 'menu';

export interface NavItem {
  id: NavItemId;
  label: string;
  icon: string;
}

const HOME: NavItem = { id: 'home', label: 'Home', icon: 'assets/icons/home_icon.png' };
const CHANNEL_GUIDE: NavItem = { id: 'channelGuide', label: 'Channel Guide', icon: 'assets/icons/channel_guide_image.png' };
const MENU: NavItem = { id: 'menu', label: 'Menu', icon: 'assets/icons/menu_image_bottom.png' };

/** The items in order: the programme guide is not offered to the second brand. */
export function navItems(journeyType: string): readonly NavItem[] {
  return journeyType === SECOND_BRAND ? [HOME, MENU] : [HOME, CHANNEL_GUIDE, MENU];
}

/** The Menu item's position, which the menu page passes as its `pageIndex`. */
export function menuPageIndex(journeyType: string): number {
  return journeyType === SECOND_BRAND ? 1 : 2;
}

function pageRouteFor(item: NavItem, back: boolean): AppRoute {
  const transition = back ? slideFromLeftTransition : slideFromRightTransition;
  const options = { transition, transitionDuration: NAV_SLIDE_MS };
  switch (item.id) {
    case 'home':
      return destinations().page(Routes.homeScreen, undefined, options);
    case 'channelGuide':
      return destinations().page(Routes.channelGuide, undefined, options);
    case 'menu':
      return destinations().page(Routes.menuScreen, undefined, options);
  }
}

export interface CustomBottomNavigationBarProps {
  /** The position of the item that belongs to the page showing the bar. */
  pageIndex: number;
}

export function CustomBottomNavigationBar({ pageIndex }: CustomBottomNavigationBarProps) {
  const theme = useViewModel(ThemeNotifier);
  const nav = useMaybeNavigator();
  const [storedIndex, setSelectedIndex] = useState(pageIndex);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const items = navItems(theme.journeyType);
  // An index that no longer names an item is read as Home.
  const _selectedIndex = storedIndex < items.length ? storedIndex : 0;

  const _onItemTapped = (index: number) => {
    if (index === _selectedIndex) return;
    setSelectedIndex(index);
    // The brand code is read again, without listening, at the tap.
    const now = navItems(appViewModels.get(ThemeNotifier).journeyType);
    if (now[index]?.id === 'channelGuide') {
      CleverTapHelper.trackEvent('QZV_CHANNEL_GUIDE', { action: 'click on Channel Guide' });
    }
    const item = now[index];
    if (!item) {
      debugLog(`Index ${index} is out of bounds for screens list with length ${now.length}`);
      return;
    }
    _navigateWithAnimation(item, index === 0);
  };

  const _navigateWithAnimation = (item: NavItem, back: boolean) => {
    const navigator = nav ?? navigatorKey.currentState;
    if (!navigator) return;
    let route: AppRoute;
    try {
      route = pageRouteFor(item, back);
    } catch (e) {
      debugLog(`bottom bar: page not opened: ${e instanceof Error ? e.message : 'unknown failure'}`);
      setSelectedIndex(pageIndex);
      return;
    }
    void navigator.push(route).then(() => {
      if (mounted.current) setSelectedIndex(pageIndex);
    });
  };

  return (
    <nav
      data-testid="bottom-nav-bar"
      data-selected-index={_selectedIndex}
      style={{
        background: BAR_COLOR,
        display: 'flex',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flex: 'none',
      }}
    >
      {items.map((item, i) => {
        const selected = i === _selectedIndex;
        const color = selected ? SELECTED_COLOR : UNSELECTED_COLOR;
        return (
          <button
            key={item.id}
            type="button"
            aria-current={selected ? 'page' : undefined}
            data-testid={`bottom-nav-${item.id}`}
            onClick={() => _onItemTapped(i)}
            style={{
              flex: 1,
              height: 58,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              fontFamily: 'inherit',
              fontSize: selected ? 14 : 12,
              color,
              padding: 0,
            }}
          >
            <TintedIcon path={item.icon} size={24} color={color} />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
