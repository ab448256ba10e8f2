// The on-screen messages of the set-top box that the scanner recognises, and the rule that finds
// the row a recognised text shows. Table order decides between codes: 101, then 301, then 102.
import { optionalSetting } from './app_env';

export interface ErrorCodeRow {
  readonly errorCode: number;
  readonly errorCodeRegex: string;
  readonly isVcNoReq: boolean;
  readonly vcNoRegex: string;
  readonly isChannelNoReq: boolean;
  readonly channelNoRegex: string;
  readonly flowId: string;
}

/** The toll-free number prefix after which the "101" message shows the channel's four digits. */
export const TOLL_FREE_PREFIX_SETTING = 'TOLL_FREE_PREFIX';
export const DEFAULT_TOLL_FREE_PREFIX = '1800';

const VC_NO_REGEX = String.raw`RMN (\d\d\d\d\d\d\d\d\d\d\d) to`;

/** Regular-expression metacharacters in a setting are matched as written. */
function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function rows(): ErrorCodeRow[] {
  const channelNoRegex = `${escapeRegex(optionalSetting(TOLL_FREE_PREFIX_SETTING) ?? DEFAULT_TOLL_FREE_PREFIX)}(\\d\\d\\d\\d)`;
  const code101 = (errorCodeRegex: string): ErrorCodeRow => ({ errorCode: 101, errorCodeRegex, isVcNoReq: true, vcNoRegex: VC_NO_REGEX, isChannelNoReq: true, channelNoRegex, flowId: '101-1' });
  const plain = (errorCode: number, errorCodeRegex: string): ErrorCodeRow => ({ errorCode, errorCodeRegex, isVcNoReq: false, vcNoRegex: '', isChannelNoReq: false, channelNoRegex: '', flowId: String(errorCode) });
  return [
    code101('101. Channel'),
    code101('101 Channel'),
    code101('101. channel'),
    code101('101 channel'),
    plain(301, '301. Signal'),
    plain(301, '301 Signal'),
    plain(301, '301 signal'),
    plain(301, '301. signal'),
    plain(102, '102. No'),
    plain(102, '102. no'),
    plain(102, '102 No'),
    plain(102, '102 no'),
  ];
}

let table: readonly ErrorCodeRow[] | null = null;
let compiled: readonly RegExp[] = [];

export const ErrorCodeHelper = {
  /** Built on first use and never changed after. */
  get errorCodes(): readonly ErrorCodeRow[] {
    if (!table) {
      table = Object.freeze(rows().map((r) => Object.freeze(r)));
      // Case ignored; "." stops at a line break; no multi-line anchors, no Unicode mode.
      compiled = table.map((r) => new RegExp(r.errorCodeRegex, 'i'));
    }
    return table;
  },

  /** The first row whose message is found anywhere in the text, or null. */
  matchErrorCode(text: string): ErrorCodeRow | null {
    const codes = ErrorCodeHelper.errorCodes;
    const i = compiled.findIndex((re) => re.test(text));
    return i < 0 ? null : (codes[i] ?? null);
  },
};
