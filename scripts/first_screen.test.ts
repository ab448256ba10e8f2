/*
 * Checks how a cold load's timeline is divided between the first screen and what is fetched
 * afterwards, using hand-made timing entries and no browser. The first group pins the moment the
 * calls fall quiet; the second pins how script files are sorted around that moment. Both take 100
 * ms as the time of first input.
 */
import { describe, expect, it } from 'vitest';
import { settledAt, splitScripts, type FetchedEntry } from './first_screen';

const origin = 'http://127.0.0.1:4000';
/**
 * The split compares a script's start time alone, so the fixed 5 ms of loading has no effect on
 * the results.
 */
const script = (path: string, startTime: number): FetchedEntry => ({ name: `${origin}${path}`, initiatorType: 'script', startTime, responseEnd: startTime + 5 });
/**
 * The other port makes this another origin, yet it still holds the first screen open: calls are
 * told by initiator type, not by address.
 */
const call = (startTime: number, responseEnd: number, initiatorType = 'fetch'): FetchedEntry => ({ name: 'http://127.0.0.1:4001/api', initiatorType, startTime, responseEnd });

describe('when the first screen settles', () => {
  // In the overlapping case 80–300 moves the end from 100 to 300, and 250 falls before that, so it
  // moves on to 420. In the last case 900 lies past 300 and ends the walk.
  it.each([
    ['no calls: when it takes input', [], 100],
    ['a call that answered before input', [call(10, 60)], 100],
    ['a call under way at input', [call(80, 300)], 300],
    ['calls overlapping one another carry it on', [call(80, 300), call(250, 420, 'xmlhttprequest')], 420],
    ['a call that starts after a quiet moment is not the first screen’s', [call(80, 300), call(900, 1200)], 300],
  ])('%s', (_label, entries, expected) => {
    expect(settledAt(entries, 100)).toBe(expected);
  });
});

describe('the first screen’s scripts', () => {
  it('counts what was asked for until the calls answered, and code asked for afterwards as for later, whenever the protocol reported it', () => {
    // The call from 90 to 200 moves the settled moment from 100 to 200, so the script at 95 is
    // early and the one at 230 late.
    const entries = [
      script('/assets/index.js', 1),
      script('/assets/login_screen.js', 40),
      call(90, 200),
      script('/assets/api_http_client.js', 95),
      // Asked for at an idle moment once the call had answered.
      script('/assets/Modal.js', 230),
      script('/assets/Drawer.js', 231),
      // Another origin's script and a stylesheet are not the app's code.
      { name: 'http://127.0.0.1:4001/lib.js', initiatorType: 'script', startTime: 20, responseEnd: 30 },
      { name: `${origin}/assets/index.css`, initiatorType: 'link', startTime: 2, responseEnd: 8 },
    ];
    expect(splitScripts(entries, 100, origin)).toEqual({
      scripts: ['/assets/api_http_client.js', '/assets/index.js', '/assets/login_screen.js'],
      laterScripts: ['/assets/Drawer.js', '/assets/Modal.js'],
    });
  });

  it('counts a file once, as the first screen’s, when it was asked for again later', () => {
    const entries = [script('/assets/index.js', 1), script('/assets/web.js', 50), script('/assets/web.js', 400)];
    expect(splitScripts(entries, 100, origin)).toEqual({ scripts: ['/assets/index.js', '/assets/web.js'], laterScripts: [] });
  });
});
