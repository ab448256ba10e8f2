// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Preferences } from '../helper/preferences';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { FriendTexts } from '../../sandbox/routes/recharge_for_friend';
import { InstantRechargeRepo } from './instant_recharge_repo';
import { RechargeForFriendRepository } from './recharge_for_friend_repository';
import { dataOf, errorOf } from '../testing/results';

/**
 * The cases share one sandbox and two repositories: the friend repository looks cards up and
 * validates them, and the recharge repository shows what a validation opens. Each case signs its
 * own payer in first. The sandbox remembers what went before, so look-up, validation and recharge
 * must run in that order.
 */
const w = wireSandboxForTests();
const repo = new RechargeForFriendRepository();
const recharge = new InstantRechargeRepo();
/**
 * The newest request the sandbox got on a path, or undefined when there was none. Read it after
 * the call under test.
 */
const last = (path: string) => w.sb.control.received(path).at(-1);

/**
 * The main-brand payer. The SMS id is a number here and is turned into text where a recharge
 * request needs it.
 */
const ASHA = { smsId: 10234567, vcNo: '01523456789' };
const RAVI = { smsId: 20345678, vcNo: '02634567890' };

describe('main-brand look-up', () => {
  // The entry is trimmed before its length picks the flag. The padded number has 13 characters as
  // typed, which would make it a VC number; trimmed it has 10, so it goes as "0".
  it.each([
    ['a mobile number', '9876500077', '0'],
    ['a VC number', '01570000003', '1'],
    ['a padded mobile number', '  9876500077 ', '0'],
  ])('by %s lists every card on the friend\'s number, sent authenticated in key order', async (_name, entry, isVC) => {
    await signInAs(ASHA);
    const reply = dataOf(await repo.rechargerForFriend(ASHA.vcNo, entry));
    expect(reply.resultCode).toBe(0);
    // The answer is the same four cards for all three entries: a VC number also leads to every
    // card on its holder's number, not just to itself.
    expect(reply.result?.map((r) => [r.vcNo, r.connectionType])).toEqual([
      ['01570000001', 'Parent'],
      ['01570000002', 'Child'],
      ['01570000003', 'Individual'],
      ['01570000004', 'Individual'],
    ]);
    const got = last('/GetAllVCListOnSingleRMNV2')!;
    // Comparing entries rather than the object makes the key order count, which toEqual on an
    // object ignores.
    expect(Object.entries(got.body as object)).toEqual([
      ['OnBehalfVc', ASHA.vcNo],
      ['isVC', isVC],
      ['vcRMN', entry.trim()],
    ]);
    expect(got.headers.authorization).toMatch(/^Bearer /);
  });

  it('finds no card for a number nobody holds, and refuses a paying card that is not the holder\'s', async () => {
    await signInAs(ASHA);
    expect(dataOf(await repo.rechargerForFriend(ASHA.vcNo, '9000000000')).result).toEqual([]);
    // The server's refusal arrives as data with result code 1, because this repository hands the
    // reply on unchanged. Callers must check resultCode as well as the failure branch.
    const foreign = dataOf(await repo.rechargerForFriend('01530000001', '9876500077'));
    expect(foreign).toMatchObject({ resultCode: 1, resultDesc: FriendTexts.foreignOwn });
  });

  it('is refused without a token', async () => {
    await Preferences.setUserAccessToken('');
    expect(errorOf(await repo.rechargerForFriend(ASHA.vcNo, '9876500077')).kind).toBe('transfer');
  });

  // The result code 0.5 is not cut to 0, which would read as a success; the whole reply is turned
  // down as unexpected.
  it.each([
    ['a dropped connection', { dropConnection: true }, 'transfer'],
    ['garbage', { raw: 'garbage' as const }, 'unexpected'],
    ['a fractional result code', { body: { resultCode: 0.5, result: [] } }, 'unexpected'],
  ])('%s gives no reply', async (_name, fault, kind) => {
    await signInAs(ASHA);
    w.sb.control.setFault('/GetAllVCListOnSingleRMNV2', fault);
    expect(errorOf(await repo.rechargerForFriend(ASHA.vcNo, '9876500077')).kind).toBe(kind);
  });
});

describe('main-brand validation and the recharge it opens', () => {
  // The first four cards are among those the look-up returns, yet two of them are still refused,
  // each with its own words. The last card was not in that look-up and is refused for that reason.
  // A null text means only the code is checked.
  it.each([
    ['01570000001', 0, null],
    ['01570000003', 0, null],
    ['01570000004', 1, FriendTexts.terminated],
    ['01570000002', 1, FriendTexts.child],
    ['01530000001', 1, FriendTexts.notLookedUp],
  ])('%s → result code %i', async (friendVc, code, words) => {
    await signInAs(ASHA);
    // Validation depends on this look-up: the sandbox accepts only cards that the payer has just
    // been shown.
    await repo.rechargerForFriend(ASHA.vcNo, '9876500077');
    const reply = dataOf(await repo.validateRechargeForFriend(ASHA.vcNo, friendVc));
    expect(reply.resultCode).toBe(code);
    if (words) expect(reply.resultDesc).toBe(words);
    expect(Object.keys(last('/ValidateRechargeForFriend')!.body as object)).toEqual(['onBehalfVc', 'friendVc']);
  });

  it('lets the holder pay for a validated friend\'s card only', async () => {
    await signInAs(ASHA);
    await repo.rechargerForFriend(ASHA.vcNo, '9876500077');
    // The same recharge is sent twice, before and after the validation, so the change from code 1
    // to code 0 can come only from the validation between them.
    const before = await recharge.generateTransactionRequestRepo('VEXA', '399', String(ASHA.smsId), '01570000001');
    expect(dataOf(before).resultCode).toBe(1);
    await repo.validateRechargeForFriend(ASHA.vcNo, '01570000001');
    const after = await recharge.generateTransactionRequestRepo('VEXA', '399', String(ASHA.smsId), '01570000001');
    expect(dataOf(after).resultCode).toBe(0);
    // This card was looked up too, but never validated, so its recharge stays refused: a
    // validation opens one card, not the friend's whole list.
    const other = await recharge.generateTransactionRequestRepo('VEXA', '350', String(ASHA.smsId), '01570000003');
    expect(dataOf(other).resultCode).toBe(1);
  });
});

describe('second-brand look-up', () => {
  it.each([
    ['a mobile number', '9876500088'],
    ['a VC number', '02670000002'],
    ['a customer id', '300098765432'],
  ])('by %s reads the friend\'s cards; the entry goes as typed under "VcNo"', async (_name, entry) => {
    await signInAs(RAVI);
    const reply = dataOf(await repo.rechargerForFriendYoq(entry));
    expect(reply.resultCode).toBe(0);
    // Here the result is one object with the cards in a list inside it, whereas the main brand's
    // result is the list itself.
    expect(reply.result?.multiVCInfoList?.map((c) => c.vcNo)).toEqual(['02670000001', '02670000002']);
    const got = last('/QuellorApp/GetSubscriberBasicInfoV2')!;
    const body = got.body as Record<string, unknown>;
    // Only the first six entries can be compared with fixed values; the seventh, UID, is generated
    // anew for each call.
    expect(Object.entries(body).slice(0, 6)).toEqual([
      ['CustomerId', '0'],
      ['SmsId', ''],
      ['VcNo', entry],
      ['MobileNo', ''],
      ['Source', 'MA'],
      ['isyoq', '2'],
    ]);
    expect(body.UID).toMatch(/^[A-Za-z0-9]{16}$/);
    // The id in the header and the one in the body must be the same, so the repository generates
    // it once and passes it to both places.
    expect(got.headers.uid).toBe(body.UID);
    expect(got.headers.authorization).toMatch(/^Bearer /);
  });

  it('refuses a number it does not know with its own words', async () => {
    await signInAs(RAVI);
    expect(dataOf(await repo.rechargerForFriendYoq('9000000000'))).toMatchObject({ resultCode: 1, resultDesc: FriendTexts.yoqNotFound });
  });
});
