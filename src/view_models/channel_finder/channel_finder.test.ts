// @vitest-environment node
// The finder's lists against the sandbox: loads of both brands, their failures and the search.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { ChannelFinderViewModel } from './channel_finder';

const w = wireSandboxForTests({ signedOut: true });
const toasts = () => shownToasts().map((t) => t.message);
// Each test counts the exact toasts shown, so toasts left by an earlier test would break checks
// such as the single toast of the dead network.
afterEach(() => {
  clearToasts();
  vi.useRealTimers();
});

const vexaNames = (vm: ChannelFinderViewModel) => vm.channelList.map((r) => r.channelName);
const yoqNames = (vm: ChannelFinderViewModel) => vm.channelListYoq.map((r) => r.channels);

describe('ChannelFinderViewModel, main brand', () => {
  it('loads the list, tells its listeners on the next turn and clears the flag at the end', async () => {
    const vm = new ChannelFinderViewModel();
    const heard: boolean[] = [];
    // Records the flag as it stood at each notification, so the test can tell a notice sent during
    // the load from the one sent after it.
    vm.addListener(() => heard.push(vm.isLoading));
    const load = vm.getChannelListForChannelFinder();
    // The load is not awaited yet: its code has run up to the first await, which sets the flag,
    // while the notification still waits in a zero timer. Hence the flag is true and nothing has
    // been heard.
    expect([vm.isLoading, heard]).toEqual([true, []]);
    await load;
    expect(vm.isLoading).toBe(false);
    // The closing notification comes from the finally block after the flag is cleared, so a
    // listener that reads the flag then sees false. Notifying before clearing would leave the
    // screen waiting.
    expect(heard.at(-1)).toBe(false);
    expect(vm.allChannelList).toHaveLength(14);
    expect(vm.channelList).toEqual(vm.allChannelList);
    // Equal rows in separate arrays: the reply is copied once for each list, so changing the shown
    // array in place cannot shorten the full list that searches start from.
    expect(vm.channelList).not.toBe(vm.allChannelList);
  });

  it('searches by name and number, and an empty query shows the full list again', async () => {
    const vm = new ChannelFinderViewModel();
    await vm.getChannelListForChannelFinder();
    vm.searchDataByUser('ZEST', 'VEXA');
    expect(vexaNames(vm)).toEqual(['Zest Movies', 'Zest Movies HD']);
    vm.searchDataByUser('10', 'VEXA');
    // The number is matched as a substring and list order is kept, so "10" finds 101, 110 and 1010
    // too, and the exact match 10 is not moved to the front.
    expect(vm.channelList.map((r) => r.newLCN)).toEqual(['101', '10', '110', '1010']);
    vm.searchDataByUser('', 'VEXA');
    expect(vm.channelList).toHaveLength(14);
  });

  // Only a non-empty message from the server replaces the fixed text. The undecryptable reply is
  // an error of another kind than "transfer", so its own message is not shown and the fixed text
  // appears.
  it.each([
    ['a refusal shows the server\'s message', { body: { resultCode: 1, ErrorMsg: 'Service down', result: [] } }, 'Service down'],
    ['a reply without "resultCode"', { body: { result: [] } }, 'Error in API'],
    ['"resultCode" 0 without "result"', { body: { resultCode: 0 } }, 'Error in API'],
    ['a reply that does not decrypt', { raw: 'garbage' as const }, 'Error in API'],
  ])('%s: toast, and the rows and the search of the last visit stay', async (_name, fault, message) => {
    const vm = new ChannelFinderViewModel();
    await vm.getChannelListForChannelFinder();
    // The fault is set after a good load, so there are 14 rows to lose; set earlier, the lists
    // would be empty and the test could not show that they are kept.
    w.sb.control.setFault('/GetChannelListWithLCN', fault);
    await vm.getChannelListForChannelFinder();
    expect(toasts()).toEqual([message]);
    expect(vm.isLoading).toBe(false);
    expect(vm.channelList).toHaveLength(14);
    // Both lists are kept, so a search still finds the rows on show.
    vm.searchDataByUser('cinema', 'VEXA');
    expect(vexaNames(vm)).toEqual(['Cinema Plex']);
  });

  it('a dead network toasts the transfer message', async () => {
    const vm = new ChannelFinderViewModel();
    w.sb.control.setFault('/GetChannelListWithLCN', { dropConnection: true });
    await vm.getChannelListForChannelFinder();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).not.toBe('');
    expect([vm.isLoading, vm.channelList]).toEqual([false, []]);
  });

  it('a search before any load gives the empty list', () => {
    const vm = new ChannelFinderViewModel();
    vm.searchDataByUser('news', 'VEXA');
    // The filter runs over the initial empty full list, so it gives an empty list rather than
    // failing.
    expect(vm.channelList).toEqual([]);
  });

  it('drops the reply of a load that a later load overtook', async () => {
    const vm = new ChannelFinderViewModel();
    // The single row "Old" makes a stale write visible, as the list would drop from 14 rows to 1.
    // The fault is limited to one use, so the second load gets the normal reply.
    w.sb.control.setFault('/GetChannelListWithLCN', { delayMs: 300, body: { resultCode: 0, result: [{ channelName: 'Old', newLCN: '1' }] }, times: 1 });
    const first = vm.getChannelListForChannelFinder();
    // The slow, older reply belongs to the first request: it must reach the sandbox first.
    await vi.waitFor(() => expect(w.sb.control.received('/GetChannelListWithLCN')).toHaveLength(1));
    const second = vm.getChannelListForChannelFinder();
    await second;
    expect(vm.channelList).toHaveLength(14);
    await first;
    // The first load holds generation 1 while the counter stands at 2, so it returns before
    // touching the lists, and its finally block leaves the flag and the listeners alone.
    expect(vm.channelList).toHaveLength(14);
    expect(vm.isLoading).toBe(false);
  });
});

describe('ChannelFinderViewModel, second brand', () => {
  it('loads and notifies at once, then searches its own list only', async () => {
    const vm = new ChannelFinderViewModel();
    let heard = 0;
    vm.addListener(() => heard++);
    const load = vm.getChannelListForChannelFinderYOQ();
    // Unlike the main brand's load, this one notifies directly before its first await, so one
    // notification has been heard by the time the call returns.
    expect([vm.isLoading, heard]).toEqual([true, 1]);
    await load;
    expect(yoqNames(vm)).toHaveLength(6);
    vm.searchDataByUser('quellor', 'YOQ');
    expect(yoqNames(vm)).toEqual(['Quellor Khabar', 'Quellor Cinema']);
    vm.searchDataByUser('12', 'YOQ');
    // Neither name holds "12", so both rows are found by their numbers.
    expect(yoqNames(vm)).toEqual(['Quellor Khabar', 'Quellor Cinema']);
    vm.searchDataByUser('', 'YOQ');
    expect(yoqNames(vm)).toHaveLength(6);
  });

  // The three cases leave the load at different points: the first two fail the reply check and
  // toast, while the third passes it and returns quietly because its rows are null. None reaches
  // the assignments.
  it.each([
    ['a refusal shows its description', { body: { resultCode: 1, resultDesc: 'Invalid SMSID' } }, ['Invalid SMSID']],
    ['no result object', { body: { resultCode: 0 } }, ['Error in Channel finder YOQ API']],
    ['a result without rows ends without a toast', { body: { resultCode: 0, result: { channels: null } } }, []],
  ])('%s, and the rows of the last visit stay', async (_name, fault, expected) => {
    const vm = new ChannelFinderViewModel();
    await vm.getChannelListForChannelFinderYOQ();
    w.sb.control.setFault('/QuellorApp/Getlcnfinder', fault);
    await vm.getChannelListForChannelFinderYOQ();
    expect(toasts()).toEqual(expected);
    expect([vm.isLoading, vm.allChannelListYoq.length, vm.channelListYoq.length]).toEqual([false, 6, 6]);
  });
});
