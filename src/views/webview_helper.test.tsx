import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { WebViewPage, buildEntryAddress } from './webview_helper';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { resetBaseUrlsForTests, setBaseUrlsFromEnv } from '../helper/base_urls';
import { Preferences } from '../helper/preferences';
import { decryptData } from '../helper/encryption_helper';
import { memoryBackend } from '../platform/preference_store';
import { generateCodecKeyText } from '../platform/crypto_codec';
import { resetNativeEncryptionKey, setNativeEncryptionComponent } from '../platform/native_encryption';
import { setExternalLinkService } from '../platform/external_links';
import { appLifecycleObserverCount, emitAppLifecycle } from '../platform/app_lifecycle';
import { renderNavigator } from '../testing/navigator_harness';
import { PageRoute } from '../helper/navigation_helper';

// The pages this one opens come from the route table; the stub draws each as its name.
vi.mock('../routes/app_routes', () => import('../testing/named_routes_stub'));

const SITE = 'https://www.zuveve.test';
/**
 * Addresses handed to the external browser, in call order. The stubs push to whatever array this
 * variable holds at that moment, so the new array set before each case keeps cases apart.
 */
let opened: string[];

beforeEach(async () => {
  resetNativeEncryptionKey();
  // The environment has to be in place before the base addresses are set from it on the next line.
  setAppEnv(`ENV=production\nWEB_BASE_URL=${SITE}\nCONTENT_HOST=https://content.zuveve.test\nENCRYPTION_KEY=${generateCodecKeyText()}\n`);
  setBaseUrlsFromEnv();
  await Preferences.initContainers(memoryBackend());
  await Preferences.setUserSmsId(4242);
  opened = [];
  // The comma expression records the address and then yields true, which the page takes as opened
  // and answers by closing itself.
  setExternalLinkService({ canOpen: async () => true, open: async (u) => (opened.push(u), true) });
});
afterEach(() => {
  // Unmounting comes first, so the page clears its timers and stops observing before the state it
  // relies on is reset.
  cleanup();
  clearAppEnv();
  resetBaseUrlsForTests();
  setExternalLinkService(null);
  setNativeEncryptionComponent(undefined);
  Preferences.detachForTests();
});

describe('buildEntryAddress', () => {
  it('an operator page gets the identity link with the redirect target; another page only its trimmed address', async () => {
    const entry = await buildEntryAddress(`  ${SITE}/new-connection  `, 'plans', 'Uid0123456789abc');
    // The encrypted parameter can't be predicted, so it is captured here and decrypted below,
    // while the rest of the address is matched exactly.
    const m = new RegExp(`^${SITE}/new-connection\\?Link=Internal&param=([^&]+)&CT=NMA&redirectTo=plans$`).exec(entry);
    expect(m).not.toBeNull();
    expect(await decryptData(decodeURIComponent(m![1]!))).toMatch(/^smsid=4242&dt=\d{14}&uid=Uid0123456789abc&source=MA$/);
    expect(await buildEntryAddress(' https://elsewhere.test/page ', 'plans', 'u')).toBe('https://elsewhere.test/page');
  });
});

describe('WebViewPage', () => {
  // Pushing leaves the first route underneath, giving two routes. With asFirst the predicate keeps
  // no earlier route, so the page stands alone and can't be popped.
  function open(props: { url: string; redirectTo?: string }, asFirst = false) {
    const nav = renderNavigator();
    const route = new PageRoute({ builder: () => <WebViewPage url={props.url} appBarTitleText="Help" redirectTo={props.redirectTo} enableDynamicSwitching /> });
    act(() => {
      if (asFirst) void nav.pushAndRemoveUntil(route, () => false);
      else void nav.push(route);
    });
    return nav;
  }

  it('an operator page of another origin loads in a frame without same-origin rights, with its identity link', async () => {
    const nav = open({ url: `${SITE}/help` });
    expect(screen.getByRole('heading')).toHaveTextContent('Help');
    expect(screen.getByTestId('webview-loading')).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    // The page's requests for the camera, the microphone and the location are refused.
    expect(frame.getAttribute('allow')).toMatch(/camera 'none'; microphone 'none'; geolocation 'none'/);
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    // Without a redirect target the address ends after CT=NMA.
    await waitFor(() => expect(frame.getAttribute('src')).toMatch(new RegExp(`^${SITE}/help\\?Link=Internal&param=[^&]+&CT=NMA$`)));
    // The load event is fired by hand, and only once the address is set, because the page ignores
    // loads of a frame that has no src.
    fireEvent.load(frame);
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(screen.queryByText('Failed to load page')).toBeNull();
    expect(opened).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });

  it('a page of the app\u2019s own origin keeps the rights the app\u2019s page rules need', async () => {
    open({ url: `${window.location.origin}/web/help.html` });
    const sandbox = (document.querySelector('iframe')?.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-popups');
    // The address arrives unchanged, so a page of the app's own origin carries no identity link.
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(`${window.location.origin}/web/help.html`));
    expect(opened).toEqual([]);
  });

  it('a page of a site that is not the operator\u2019s opens in the browser, and the page closes', async () => {
    const nav = open({ url: 'https://elsewhere.test/offer' });
    await waitFor(() => expect(opened).toEqual(['https://elsewhere.test/offer']));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('a page the browser will not take shows "Failed to load page", and "Retry" tries again', async () => {
    // A refusal from canOpen is enough: open isn't called, and the page shows its error view
    // instead of closing.
    setExternalLinkService({ canOpen: async () => false, open: async () => false });
    open({ url: 'https://elsewhere.test/page' });
    expect(await screen.findByText('Failed to load page')).toBeInTheDocument();
    // Counting starts after the first failure, so the final 1 means one click on Retry made
    // exactly one new attempt.
    let asked = 0;
    setExternalLinkService({ canOpen: async () => (asked++, true), open: async (u) => (opened.push(u), true) });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Failed to load page')).toBeNull();
    await waitFor(() => expect(opened).toEqual(['https://elsewhere.test/page']));
    expect(asked).toBe(1);
  });

  it('going to the background takes the focus away; a closed page stops observing', async () => {
    // The refusal keeps the page open and provides a Retry button that can hold the focus.
    setExternalLinkService({ canOpen: async () => false, open: async () => false });
    const before = appLifecycleObserverCount();
    const nav = open({ url: 'https://elsewhere.test/page' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    retry.focus();
    expect(retry).toHaveFocus();
    act(() => emitAppLifecycle('paused'));
    expect(retry).not.toHaveFocus();
    expect(appLifecycleObserverCount()).toBe(before + 1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The observer is removed when the page unmounts, which may come after the route has left the
    // list, hence a separate wait.
    await waitFor(() => expect(appLifecycleObserverCount()).toBe(before));
  });

  it('an address that is none shows the error view', async () => {
    // This text has no http or https scheme, so loading stops before the browser is asked, even
    // though the default stub would accept it.
    open({ url: 'Invalid date format or date string' });
    expect(await screen.findByText('Failed to load page')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it('opened as the first route, the back button leads to "/homeScreen" with nothing behind it', async () => {
    setExternalLinkService({ canOpen: async () => false, open: async () => false });
    const nav = open({ url: 'https://elsewhere.test/page' }, true);
    await screen.findByText('Failed to load page');
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // With nothing to pop, Back replaces the whole stack, so the list holds the home route alone.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/homeScreen']));
  });
});
