// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { MultiTvTexts } from '../../sandbox/routes/multi_tv';
import { MultiTvRepository } from './multi_tv_repository';
import { dataOf, errorOf } from '../testing/results';

const w = wireSandboxForTests({ signedOut: true });
const repo = new MultiTvRepository();

const bodyOf = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown>;
const headersOf = (path: string) => w.sb.control.received(path).at(-1)?.headers ?? {};

async function sentCode(brand: 'vexa' | 'yoq', mobile: string): Promise<string> {
  const res = await w.sb.app.inject({ method: 'GET', url: `/__control/multitv/otp?brand=${brand}&mobile=${mobile}`, headers: { host: '127.0.0.1' } });
  return (JSON.parse(res.body) as { otp: string }).otp;
}

const brands = [
  {
    brand: 'vexa' as const,
    prefix: '',
    mobile: () => w.sb.fixtures.subscribers.vexa[0]!.mobile,
    check: (m: string) => repo.getSubscriberInfoForMultiTvConnection(m),
    send: (m: string) => repo.sendOtpForMultiTv(m),
    validate: (m: string, o: string) => repo.validateOtpForMultiTv(m, o),
    submit: (m: string) => repo.submitUserDetailsForMultiTv(m),
    smsId: '0',
  },
  {
    brand: 'yoq' as const,
    prefix: '/QuellorApp',
    mobile: () => w.sb.fixtures.subscribers.yoq[0]!.mobile,
    check: (m: string) => repo.getSubscriberInfoYoqForMultiTvConnection(m),
    send: (m: string) => repo.sendOtpForYoqMultiTv(m),
    validate: (m: string, o: string) => repo.validateOtpForYoqMultiTv(m, o),
    submit: (m: string) => repo.submitUserDetailsMultiTvForYoqRepo(m),
    smsId: '1',
  },
];

describe.each(brands)('$brand multi-TV calls on the wire', (b) => {
  it('books a lead: check, code, wrong code, right code, lead, each map in key order and kinds', async () => {
    const mobile = b.mobile();
    const check = dataOf(await b.check(mobile));
    expect(check).toMatchObject({ responseCode: 200, responseDescription: 'Success' });
    expect(Object.entries(bodyOf(`${b.prefix}/SubscriberInfo`))).toEqual([
      ['SmsId', b.smsId],
      ['VcNo', ''],
      ['MobileNo', mobile],
      ['Source', 'MA'],
    ]);
    // No token goes with these calls, on either brand.
    expect(headersOf(`${b.prefix}/SubscriberInfo`).authorization).toBeUndefined();
    expect(headersOf(`${b.prefix}/SubscriberInfo`).uid).toBeUndefined();

    const sent = dataOf(await b.send(mobile));
    expect(sent).toMatchObject({ responseCode: 200, data: { errCode: 0 } });
    expect(Object.entries(bodyOf(`${b.prefix}/SendOTP_CWEB`))).toEqual([['MobileNO', mobile]]);

    const code = await sentCode(b.brand, mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    expect(dataOf(await b.validate(mobile, wrong))).toMatchObject({ responseCode: -100, responseDescription: MultiTvTexts.wrongOtp });
    // Without a checked code the lead is refused.
    expect(dataOf(await b.submit(mobile))).toMatchObject({ responseCode: -100, responseDescription: MultiTvTexts.notVerified });

    const ok = dataOf(await b.validate(mobile, code));
    expect(ok.responseCode).toBe(200);
    expect(b.brand === 'vexa' ? (ok.data as { resultDesc?: string } | null)?.resultDesc : (ok.data as { errDesc?: string } | null)?.errDesc).toBe('Success');
    expect(Object.entries(bodyOf(`${b.prefix}/ValidateOTP_CWEB`))).toEqual([
      ['MobileNO', mobile],
      ['OTP', code],
    ]);

    const lead = dataOf(await b.submit(mobile));
    expect(lead.responseCode).toBe(200);
    expect(typeof lead.data).toBe('number');
    expect(Object.entries(bodyOf(`${b.prefix}/SubmitUserDetailsMultiConnection`))).toEqual([
      ['Mobile', mobile],
      ['AdGroup', ''],
      ['AdUnit', ''],
      ['KeyWord', 'ok'],
      ['Section', 'one'],
      ['SiteId', 1],
    ]);
  });

  it('reads a refusal with the server\'s words, and a transfer failure as such', async () => {
    expect(dataOf(await b.check('9000000000'))).toMatchObject({ responseCode: -100, responseDescription: MultiTvTexts.notRegistered });
    w.sb.control.setFault(`${b.prefix}/SendOTP_CWEB`, { status: 503 });
    expect(errorOf(await b.send(b.mobile())).kind).toBe('transfer');
    w.sb.control.setFault(`${b.prefix}/ValidateOTP_CWEB`, { raw: 'garbage' });
    expect(errorOf(await b.validate(b.mobile(), '123456')).kind).toBe('unexpected');
  });
});

describe('multi-TV content', () => {
  it('reads the banner, the heading, the paragraph and the points', async () => {
    const reply = dataOf(await repo.getMuliTvConnectionImages());
    const item = reply.data?.multiTvConnectionByPath?.item;
    expect(item?.title?.plaintext).toBe('Multi TV Connection');
    expect(item?.multiTvBanner?.path).toMatch(/banner\.svg$/);
    expect(item?.bannerslist?.length).toBe(3);
  });

  it('gives the transfer failure when the content cannot be fetched', async () => {
    w.sb.control.setFault('multitv-connection', { status: 500 });
    expect(errorOf(await repo.getMuliTvConnectionImages()).kind).toBe('transfer');
  });
});
