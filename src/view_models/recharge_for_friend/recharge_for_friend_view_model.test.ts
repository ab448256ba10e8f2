/*
 * Drives the friend recharge view model through look-up, choice and validation with a scripted
 * repository and a recording screen context. Each test sets the replies, runs one step, then
 * compares the repository calls, the screen actions and the state left in the view model. The two
 * brands are tested apart because they treat a failure differently: the main brand opens an error
 * sheet and clears the number, the second brand toasts and keeps it. Validation needs a main-brand
 * look-up to have run first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../helper/preferences';
import { memoryBackend } from '../../platform/preference_store';
import { RechargeForFriend, ResultData } from '../../models/vexa_tv_models/recharge_for_friend/recharge_for_friend_response';
import { ValidateRechargeForFriend } from '../../models/vexa_tv_models/validate_recharge_for_friend/validate_recharge_for_friend_response';
import { RechargeForFriendYoqModel } from '../../models/yoq_models/recharge_for_friend/recharge_for_friend_yoq_response';
import type { Result } from '../../repository/base_repository';
import type { RechargeForFriendRepository } from '../../repository/recharge_for_friend_repository';
import { RechargeForFriendViewModel, type FriendFlowContext } from './recharge_for_friend_view_model';

/** A reply, no reply (a failed call), or a throw. */
type Outcome<T> = T | null | Error;

/**
 * Builds a repository with just the three methods the flow calls. An outcome left out is answered
 * like null, with an error result instead of data; an Error makes the call reject. This reaches
 * both failure paths of the view model: the missing data and the catch.
 */
function fakeRepo(o: { lookup?: Outcome<RechargeForFriend>; lookupYoq?: Outcome<RechargeForFriendYoqModel>; validate?: Outcome<ValidateRechargeForFriend> }) {
  const calls: string[][] = [];
  const answer = <T>(v: Outcome<T> | undefined): Promise<Result<T>> =>
    v instanceof Error ? Promise.reject(v) : Promise.resolve(v ? { data: v } : { error: { kind: 'transfer', message: 'Oops something went wrong!', cause: null } });
  const repo = {
    // The comma expression logs the call with its arguments first and then returns the scripted
    // answer, so even a rejected call is recorded.
    rechargerForFriend: (own: string, entry: string) => (calls.push(['lookup', own, entry]), answer(o.lookup)),
    rechargerForFriendYoq: (entry: string) => (calls.push(['lookupYoq', entry]), answer(o.lookupYoq)),
    validateRechargeForFriend: (own: string, friend: string) => (calls.push(['validate', own, friend]), answer(o.validate)),
  };
  return { repo: repo as unknown as RechargeForFriendRepository, calls };
}

/**
 * All screen actions go into one list, with sheet and toast messages told apart by prefix.
 * Comparing the whole list therefore also proves that nothing else was opened or shown.
 */
function flow(mounted = true) {
  const seen: string[] = [];
  const context: FriendFlowContext = {
    mounted,
    openSelectVc: () => seen.push('select'),
    openFriendRecharge: () => seen.push('recharge'),
    errorSheet: (m) => seen.push(`sheet:${m}`),
    toast: (m) => seen.push(`toast:${m}`),
  };
  return { context, seen };
}

/**
 * The child card sits in the middle on purpose: it is not offered on the main brand but still
 * takes index 1, so the individual card after it is index 2.
 */
const rows = [
  { vcNo: '01570000001', connectionType: 'Parent', smsId: 10700001, subscriberName: 'Nikhil Joshi', fmr: 399 },
  { vcNo: '01570000002', connectionType: 'Child', smsId: 10700002, subscriberName: 'Nikhil Joshi - Study', fmr: 0 },
  { vcNo: '01570000003', connectionType: 'Individual', smsId: 10700003, subscriberName: 'Joshi Sweets', fmr: 350 },
];
const found = RechargeForFriend.fromJson({ resultCode: 0, result: rows });

let vm: RechargeForFriendViewModel;
// A new view model and store for each test keep choices and lists from carrying over. The stored
// VC number is the payer's own, which look-up and validation send as their first argument.
beforeEach(async () => {
  await Preferences.initContainers(memoryBackend({}));
  await Preferences.setUserVcNo('01523456789');
  vm = new RechargeForFriendViewModel();
});

describe('main-brand look-up', () => {
  it('opens the selection with the friend\'s cards and clears the field', async () => {
    const { repo, calls } = fakeRepo({ lookup: found });
    vm.rechargeForFriendRepository = repo;
    vm.selectedIndex = 2;
    vm.phoneNumberController.text = '9876500077';
    const { context, seen } = flow();
    // Not awaited yet: the method runs synchronously up to its repository call, so the wait flag
    // and the cleared choice can be checked before the reply arrives.
    const running = vm.rechargeForFriendFun(context);
    expect(vm.isLoading).toBe(true);
    expect(vm.selectedIndex).toBeNull();
    await running;
    expect(calls).toEqual([['lookup', '01523456789', '9876500077']]);
    expect(seen).toEqual(['select']);
    // The child card is still in the list, since the view model keeps every row and leaves the
    // choice of offered cards to others.
    expect(vm.friendVcList.map((r) => r.vcNo)).toEqual(['01570000001', '01570000002', '01570000003']);
    expect(vm.phoneNumberController.text).toBe('');
    expect(vm.isLoading).toBe(false);
  });

  // Code 0 alone is not success: without a result list the reply takes the failure path and shows
  // its own description. With no reply at all there is no description, so the fixed text appears.
  it.each([
    ['a refusal with the marker', RechargeForFriend.fromJson({ resultCode: 1, resultDesc: 'Custom Error:- No such number' }), 'No such number'],
    ['success without a list', RechargeForFriend.fromJson({ resultCode: 0, resultDesc: 'Nothing here' }), 'Nothing here'],
    ['no reply', null, 'Something went wrong'],
    ['a thrown failure', new Error('boom'), 'Something went wrong'],
  ])('%s shows the error sheet, ends the wait and keeps the earlier cards', async (_name, lookup, message) => {
    // Seeded so that the test can tell an untouched list from one that was emptied.
    vm.friendVcList = [ResultData.create({ vcNo: 'kept' })];
    vm.rechargeForFriendRepository = fakeRepo({ lookup }).repo;
    vm.phoneNumberController.text = '9876500077';
    const { context, seen } = flow();
    await vm.rechargeForFriendFun(context);
    expect(seen).toEqual([`sheet:${message}`]);
    expect(vm.isLoading).toBe(false);
    expect(vm.friendVcList.map((r) => r.vcNo)).toEqual(['kept']);
    expect(vm.phoneNumberController.text).toBe('');
  });

  it('opens nothing for a screen that has closed', async () => {
    vm.rechargeForFriendRepository = fakeRepo({ lookup: found }).repo;
    // With mounted false the look-up still completes, but the context is not called.
    const { context, seen } = flow(false);
    await vm.rechargeForFriendFun(context);
    expect(seen).toEqual([]);
  });
});

describe('second-brand look-up', () => {
  it('makes one row per card from its name, VC number and SMS id, replacing the list in place', async () => {
    const reply = RechargeForFriendYoqModel.fromJson({ resultCode: 0, result: { multiVCInfoList: [{ vcNo: '02670000001', smsid: 20700001, subscriberName: 'Pooja Nair', rmn: '9876500088' }] } });
    vm.rechargeForFriendRepository = fakeRepo({ lookupYoq: reply }).repo;
    // The reference is held to check identity later: this look-up empties and refills the same
    // array, whereas the main brand's assigns a new one.
    const list = vm.friendVcList;
    list.push(ResultData.create({ vcNo: 'old' }));
    vm.phoneNumberController.text = '9876500088';
    const { context, seen } = flow();
    await vm.rechargeForFriendFunYoq(context, '9876500088');
    expect(seen).toEqual(['select']);
    expect(vm.friendVcList).toBe(list);
    // The card's rmn is dropped, and the fields this brand does not supply are filled with empty
    // texts and an amount of 0.
    expect(vm.friendVcList.map((r) => ResultData.toJson(r))).toEqual([
      { vcNo: '02670000001', location: '', connectionType: '', smsId: 20700001, subscriberName: 'Pooja Nair', fmr: 0, statusName: '', switchOffDate: '' },
    ]);
    expect(vm.phoneNumberController.text).toBe('');
  });

  it.each([
    ['a refusal', RechargeForFriendYoqModel.fromJson({ resultCode: 1, resultDesc: 'No subscriber found' }), 'No subscriber found'],
    ['no result', RechargeForFriendYoqModel.fromJson({ resultCode: 0 }), 'Something went wrong'],
    ['a thrown failure', new Error('boom'), 'Something went wrong'],
  ])('%s toasts and keeps the typed entry', async (_name, lookupYoq, message) => {
    vm.rechargeForFriendRepository = fakeRepo({ lookupYoq }).repo;
    vm.phoneNumberController.text = '9876500088';
    const { context, seen } = flow();
    await vm.rechargeForFriendFunYoq(context, '9876500088');
    expect(seen).toEqual([`toast:${message}`]);
    expect(vm.phoneNumberController.text).toBe('9876500088');
    expect(vm.isLoading).toBe(false);
  });
});

describe('choosing and validating a card', () => {
  // Runs after the outer setup and fills both the card list and the stored reply. Validation takes
  // the VC number from the reply, so without this look-up it would show the error sheet and never
  // call the repository.
  beforeEach(async () => {
    vm.rechargeForFriendRepository = fakeRepo({ lookup: found }).repo;
    await vm.rechargeForFriendFun(flow().context);
  });

  it('toggles one choice at a time; the hidden row keeps its index', () => {
    vm.toggleSelection(2);
    expect(vm.selectedIndex).toBe(2);
    vm.toggleSelection(0);
    expect(vm.selectedIndex).toBe(0);
    vm.toggleSelection(0);
    expect(vm.selectedIndex).toBeNull();
  });

  it('validates the chosen row\'s VC number and opens the friend\'s recharge with its name, SMS id and amount', async () => {
    const { repo, calls } = fakeRepo({ lookup: found, validate: ValidateRechargeForFriend.fromJson({ resultCode: 0, result: { status: 1 } }) });
    // A new repository starts with an empty call log, so only the validation appears in it; the
    // looked-up rows stay in the view model.
    vm.rechargeForFriendRepository = repo;
    vm.toggleSelection(2);
    const { context, seen } = flow();
    await vm.validateRechargeForFriendFun(context);
    expect(calls).toEqual([['validate', '01523456789', '01570000003']]);
    expect(seen).toEqual(['recharge']);
    // For the main brand the amount is read from the look-up reply at the same index, here 350
    // from row 2.
    expect(vm.friendChoice(true)).toEqual({ subscriberName: 'Joshi Sweets', vcNo: '01570000003', smsId: 10700003, fmr: 350 });
  });

  // The second case has code 0 but neither result nor description, so it counts as a failure and
  // falls back to the fixed text.
  it.each([
    ['a refusal', ValidateRechargeForFriend.fromJson({ resultCode: 1, resultDesc: 'This account is terminated' }), 'This account is terminated'],
    ['success without a result', ValidateRechargeForFriend.fromJson({ resultCode: 0 }), 'Something went wrong'],
    ['a thrown failure', new Error('boom'), 'Something went wrong'],
  ])('%s keeps the choice and shows the sheet', async (_name, validate, message) => {
    vm.rechargeForFriendRepository = fakeRepo({ validate }).repo;
    vm.toggleSelection(0);
    const { context, seen } = flow();
    await vm.validateRechargeForFriendFun(context);
    expect(seen).toEqual([`sheet:${message}`]);
    // The choice survives a failed validation, so the user can try again without selecting the
    // card anew.
    expect(vm.selectedIndex).toBe(0);
    expect(vm.isLoading).toBe(false);
  });
});
