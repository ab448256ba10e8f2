// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppEnv } from '../app_env';
import { captureDebugLog } from '../debug_log';
import { appEnvFor, headerLines, startWireSandbox, type WireSandbox } from '../../testing/wire_sandbox';
import { EPG_CLIENT_ID, EPG_CLIENT_PASSWORD } from '../../../sandbox/fixtures/epg_events';
import { EPG_SIGNIN_PATH, EPG_UPCOMING_PATH } from '../../../sandbox/routes/epg';
import { ChannelHelper } from './channel_helper';

let w: WireSandbox;
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

function useSettings(extra: Record<string, string> = {}): void {
  setAppEnv(appEnvFor(w.sb.url, w.key, { EPG_BASE_URL: w.sb.url, EPG_CLIENT_ID: b64(EPG_CLIENT_ID), EPG_CLIENT_PASSWORD: b64(EPG_CLIENT_PASSWORD), ...extra }));
}

beforeAll(async () => {
  w = await startWireSandbox();
});
afterAll(() => w.close());
beforeEach(() => {
  useSettings();
  ChannelHelper.resetForTests();
});
afterEach(() => {
  w.wire.length = 0;
  w.sb.control.reset();
  captureDebugLog(false);
});

describe('ChannelHelper.fetchToken', () => {
  it('signs in with the decoded client id and password and keeps the token', async () => {
    expect(b64(EPG_CLIENT_ID)).toHaveLength(28);
    expect(b64(EPG_CLIENT_PASSWORD)).toMatch(/^.{22}==$/);
    await ChannelHelper.fetchToken();
    expect(ChannelHelper.token).toEqual(expect.any(String));
    const [req] = w.sb.control.received(EPG_SIGNIN_PATH);
    expect(req?.body).toEqual({ clientid: EPG_CLIENT_ID, password: EPG_CLIENT_PASSWORD });
    expect(req?.headers['content-type']).toMatch(/^application\/json/);
    expect(req?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a refused sign-in', () => useSettings({ EPG_CLIENT_PASSWORD: b64('wrong-password-1') }), /^Failed to fetch token: HTTP 401: Unauthorized$/],
    ['a server failure', () => w.sb.control.setFault(EPG_SIGNIN_PATH, { status: 503 }), /^Failed to fetch token: HTTP 503/],
    ['a dropped connection', () => w.sb.control.setFault(EPG_SIGNIN_PATH, { dropConnection: true }), /^Failed to fetch token: /],
    ['a body that is not JSON', () => w.sb.control.setFault(EPG_SIGNIN_PATH, { raw: 'garbage' }), /^Failed to fetch token: /],
    ['a missing setting', () => useSettings({ EPG_CLIENT_ID: '' }), /^Failed to fetch token: the guide setting EPG_CLIENT_ID is missing$/],
  ])('%s fails with "Failed to fetch token: " and keeps the previous token', async (_name, arrange, message) => {
    ChannelHelper.token = 'earlier';
    arrange();
    await expect(ChannelHelper.fetchToken()).rejects.toThrow(message);
    expect(ChannelHelper.token).toBe('earlier');
  });

  it('a 200 reply without a token completes and leaves the client without one', async () => {
    ChannelHelper.token = 'earlier';
    w.sb.control.setFault(EPG_SIGNIN_PATH, { body: { message: 'ok' } });
    await ChannelHelper.fetchToken();
    expect(ChannelHelper.token).toBeNull();
  });
});

describe('ChannelHelper.fetchUpcomingListHome', () => {
  it('posts the genre with a limit of 10 and the bare token, and reads the events in order', async () => {
    await ChannelHelper.fetchToken();
    const events = await ChannelHelper.fetchUpcomingListHome('film,tv show,sport');
    expect(events).toHaveLength(10);
    expect(events[0]?.title).toBe('Kitchen Masters');
    const [req] = w.sb.control.received(EPG_UPCOMING_PATH);
    expect(req?.body).toEqual({ genre: 'film,tv show,sport', limit: 10 });
    const sent = w.wire.find((r) => r.url.endsWith('entities/events/upcoming'));
    expect(sent && headerLines(sent, 'authorization')).toEqual([ChannelHelper.token]);
  });

  it('reads a reply in the UTF-8 charset that it names', async () => {
    await ChannelHelper.fetchToken();
    w.sb.control.setFault(EPG_UPCOMING_PATH, { body: [{ title: 'खेल समाचार' }] });
    expect((await ChannelHelper.fetchUpcomingListHome('Sport'))[0]?.title).toBe('खेल समाचार');
  });

  it.each([
    ['no sign-in yet', () => ChannelHelper.resetForTests()],
    ['a 404 reply', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { status: 404 })],
    ['a body that is not JSON', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { raw: 'garbage' })],
    ['an element of the wrong shape', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { body: [{ title: 'A' }, { title: 7 }] })],
    ['a reply that is not a list', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { body: { events: [] } })],
    ['a dropped connection', () => w.sb.control.setFault(EPG_UPCOMING_PATH, { dropConnection: true })],
  ])('%s gives an empty list, never a failure', async (_name, arrange) => {
    await ChannelHelper.fetchToken();
    arrange();
    await expect(ChannelHelper.fetchUpcomingListHome('Sport')).resolves.toEqual([]);
  });

  it('logs the status of a refused request', async () => {
    const log = captureDebugLog();
    await ChannelHelper.fetchToken();
    w.sb.control.setFault(EPG_UPCOMING_PATH, { status: 404 });
    await ChannelHelper.fetchUpcomingListHome('Sport');
    expect(log).toContain('Error fetching sports channels: HTTP 404');
  });

  it('sends nothing without a token', async () => {
    await ChannelHelper.fetchUpcomingListHome('Sport');
    expect(w.sb.control.received(EPG_UPCOMING_PATH)).toEqual([]);
  });
});
