// The fixed question flows of troubleshooting: one flow per recognised error over a shared table
// of 26 questions. A follow-up is the next question's id, "-1" (raise a call-back request) or
// "-2" (show the call-back confirmation).
import { optionalSetting } from '../../platform/app_env';
import { KitColors } from '../../widgets/kit_style';

/**
 * In a flow a "boolean" takes yes or no, a "wait" goes on with yes, and a "command" goes on with
 * yes when isAutoAnswered holds.
 */
export type QuestionType = 'boolean' | 'command' | 'wait';

export interface Question {
  readonly text: string;
  /**
   * Question 3 has none, so whoever shows the Hindi text has to handle undefined.
   */
  readonly text_hi?: string;
  readonly type: QuestionType;
  /**
   * Questions 11 and 12 are of type "command" but carry no command, so the type alone does not
   * promise one.
   */
  readonly command?: string;
  readonly isAutoCommand?: boolean;
  /**
   * In the table "1" goes with the yes/no questions and "2" with the commands; the wait notices
   * have none.
   */
  readonly buttons?: '1' | '2';
  readonly duration?: number;
  readonly image?: string;
}

/**
 * Both follow-ups are strings, so that one field can hold a question id or one of the two markers.
 * A step needs both even where the question can be answered with yes alone.
 */
export interface FlowStep {
  readonly question: string;
  readonly positiveFollowup: string;
  readonly negativeFollowup: string;
}

/**
 * The key in FLOWS identifies a flow, not errorCode: the flow "101-1" has errorCode 101, so a
 * lookup by the bare code would miss it.
 */
export interface Flow {
  readonly errorCode: number;
  readonly errorName: string;
  readonly flowDetail: Readonly<Record<string, FlowStep>>;
}

/**
 * The question ids run from "1" to "26", so the two markers cannot collide with one. Compare a
 * follow-up with them before looking it up: questionFor gives null for both.
 */
export const RAISE_CALLBACK = '-1';
export const SHOW_CALLBACK_CONFIRMATION = '-2';

/**
 * Being listed here is half of the condition in isAutoAnswered; the question must also set
 * isAutoCommand. A new automatic command needs both, or its question will not answer itself.
 */
export const AUTO_COMMANDS = ['CHANNEL|IS_SUBSCRIBED', 'DEVICE_COMMAND|RP', 'WEATHER_CONDITION', 'VC_STATUS', 'DEVICE_COMMAND|RC', 'DEVICE_COMMAND|REBOOT'] as const;

export const DEFAULT_QUESTION_IMAGE = 'assets/icons/troubleshoot_image2.png';

/** The customer-care number inside three question texts. */
export const CUSTOMER_CARE_NUMBER_SETTING = 'CUSTOMER_CARE_NUMBER';
/**
 * Used when the setting is absent. The test of question 11 accepts digits and spaces here, nothing
 * else.
 */
export const DEFAULT_CUSTOMER_CARE_NUMBER = '1800 274 3600';

/** "first", then "question: yes, no" pairs; every step's `question` is its key, "first"'s is "13". */
function steps(first: [string, string], rest: Record<string, [string, string]>): Record<string, FlowStep> {
  // For flow "301" this gives first = { question "13", yes "8", no "26" }. The step is stored
  // under "first" and not under "13", which is why stepKeyFor has to translate.
  const out: Record<string, FlowStep> = { first: { question: '13', positiveFollowup: first[0], negativeFollowup: first[1] } };
  for (const [id, [yes, no]] of Object.entries(rest)) out[id] = { question: id, positiveFollowup: yes, negativeFollowup: no };
  return out;
}

/**
 * Each follow-up that is not a marker names a step of the same flow; keep it so, because followUp
 * returns null for an id without one. In flow "301", a yes on 13 leads to 8, a yes there to 10,
 * and a no on 10 to 11, where the walk stops. Follow-ups must not lead back to an earlier
 * question, as the test walk throws on a loop.
 */
export const FLOWS: Readonly<Record<string, Flow>> = {
  '102': {
    errorCode: 102,
    errorName: 'No account balance',
    flowDetail: steps(['16', '15'], {
      '5': ['-1', '17'],
      '9': ['5', '-1'],
      '15': ['-1', '-1'],
      '16': ['9', '-1'],
      '17': ['19', '-1'],
      '18': ['20', '-1'],
      '19': ['18', '-1'],
      '20': ['21', '-1'],
      '21': ['22', '-1'],
      '22': ['-1', '25'],
      '25': ['26', '-1'],
      '26': ['-2', '-1'],
    }),
  },
  '301': {
    errorCode: 301,
    errorName: 'Signal not found',
    flowDetail: steps(['8', '26'], {
      '1': ['14', '26'],
      '8': ['10', '12'],
      '10': ['1', '11'],
      '11': ['-1', '-1'],
      '12': ['-1', '-1'],
      '14': ['-1', '26'],
      '26': ['-2', '-1'],
    }),
  },
  '101-1': {
    errorCode: 101,
    errorName: 'Channel not subscribed',
    flowDetail: steps(['1', '15'], {
      '1': ['4', '2'],
      '2': ['4', '3'],
      '3': ['-2', '-1'],
      '4': ['9', '-1'],
      '5': ['-1', '25'],
      '9': ['5', '-1'],
      '12': ['-1', '-1'],
      '15': ['-1', '-1'],
      '25': ['26', '-1'],
      '26': ['-2', '-1'],
    }),
  },
};

const IMAGE1 = 'assets/icons/troubleshoot_image1.png';
const IMAGE2 = 'assets/icons/troubleshoot_image2.png';
const IMAGE3 = 'assets/icons/troubleshoot_image3.png';

// The link's light blue reads on the flow's black page.
const WARRANTY_LINK = `<br><b><u><font color='${KitColors.linkOnBlack}'><a href='click_here'>Click here</a></font></u></b> to check warranty details.`;
const WARRANTY_LINK_HI = `<br><b><u><font color='${KitColors.linkOnBlack}'>क्लिक करें|</font></u></b>`;

/**
 * Some entries share one object: 5 and 22, 6 and 23, 7 and 24, 16 and 20, and 9, 19 and 21. An
 * edit to such an object changes all its ids. The repeats need ids of their own because a step is
 * found by question id: in flow "102" the same wait notice goes on to 5 as question 9, to 18 as
 * 19, and to 22 as 21.
 */
function buildQuestions(care: string): Record<string, Question> {
  const deviceCommand = 'Sending a device command to your STB, please make sure your STB is on and TV is tuned to the channel showing error.';
  const deviceCommandHi = 'हमने आपके सेट टॉप बॉक्स पर एक रिफ्रेश कमांड भेजी है| कृपया सुनिश्चित करें कि आपका सेट टॉप बॉक्स ऑन हो और टीवी उस चैनल पर लगाएं जहा आपको एरर दिख रहा है|';
  // The "as const" keeps type and buttons as literals; widened to string they would not fit
  // Question, and the table below would not compile.
  const resolved = { text: 'Is the problem resolved now?', text_hi: 'क्या अब समस्या का समाधान हो गया है?', type: 'boolean', buttons: '1' } as const;
  const fieldVisit = { text: 'Would you like a field visit from our engineer?', text_hi: 'क्या आप हमारे इंजीनियर से फील्ड विजिट करना चाहेंगे?', type: 'boolean', buttons: '1', image: IMAGE2 } as const;
  // RAISE_SR is not among AUTO_COMMANDS, so this question does not answer itself but waits at its
  // button.
  const raiseSr = {
    text: `Let us raise your request for a technician visit.${WARRANTY_LINK}`,
    text_hi: `हम तकनीशियन विजिट की रिक्वेस्ट फॉरवर्ड कर रहे हैं| कृपया प्रतीक्षा करें| अपने वारंटी विवरण की जांच करने के लिए यहां ${WARRANTY_LINK_HI}`,
    type: 'command',
    command: 'RAISE_SR',
    buttons: '2',
  } as const;
  const waitForCommand = { text: 'Please wait for the device command to work.', text_hi: 'कृपया डिवाइस कमांड के काम करने की प्रतीक्षा करें।', type: 'wait', duration: 20, image: IMAGE2 } as const;
  const rc = { text: deviceCommand, text_hi: deviceCommandHi, type: 'command', command: 'DEVICE_COMMAND|RC', isAutoCommand: true, buttons: '2' } as const;
  return {
    '1': { text: 'Are you facing this problem on all the channels?', text_hi: 'क्या यह प्रॉब्लम हर चैनल पर आ रही है?', type: 'boolean', buttons: '1', image: IMAGE2 },
    '2': { text: "Checking what's wrong with the channel...", text_hi: 'कृपया प्रतीक्षा करें| हम आपके चैनल की जाँच कर रहे हैं|', type: 'command', command: 'CHANNEL|IS_SUBSCRIBED', isAutoCommand: true, buttons: '2' },
    '3': { text: 'Looks like you have not subscribed to this channel. Would you like to subscribe now by giving missed call on?', type: 'command', command: 'CHANNEL|SUBSCRIBE', buttons: '2', image: IMAGE2 },
    '4': { text: deviceCommand, text_hi: deviceCommandHi, type: 'command', command: 'DEVICE_COMMAND|RP', isAutoCommand: true, buttons: '2' },
    '5': resolved,
    '6': fieldVisit,
    '7': raiseSr,
    '8': { text: 'Checking the weather at the broadcasting location...', text_hi: 'हम प्रसारण स्थान पर मौसम की जाँच कर रहे हैं| कृपया प्रतीक्षा करें|', type: 'command', command: 'WEATHER_CONDITION', isAutoCommand: true, buttons: '2', image: IMAGE3 },
    '9': waitForCommand,
    '10': { text: 'Weather is clear at the broadcasting location. Is the weather clear at your location?', text_hi: 'प्रसारण के स्थान पर मौसम साफ है। क्या आपके स्थान पर मौसम ठीक  है?', type: 'boolean', buttons: '1', image: IMAGE1 },
    '11': {
      text: `Please wait for the weather to clear out. If the problem still persists, please call us on ${care}.`,
      text_hi: `कृपया मौसम साफ़ होने की प्रतीक्षा करें। यदि समस्या बनी रहती है, तो हमें ${care} पर कॉल करें|`,
      type: 'command',
      buttons: '2',
      image: IMAGE2,
    },
    '12': { text: 'Weather is not clear at the broadcasting location. Please wait for some time.', text_hi: 'प्रसारण स्थान पर मौसम स्पष्ट नहीं है। कृपया कुछ समय प्रतीक्षा करें।', type: 'command', buttons: '2', image: IMAGE3 },
    '13': { text: 'Checking the status of your ZuveVE VC...', text_hi: 'कृपया प्रतीक्षा करें| हम आपके ZuveVE VC की जाँच कर रहे हैं|', type: 'command', command: 'VC_STATUS', isAutoCommand: true, buttons: '2' },
    '14': {
      text: `Please reconnect the wires, switch OFF the STB and then switch ON the STB and check if the problem is resolved? In case problem persist, pls call us on ${care}.`,
      text_hi: `कृपया तारों को फिर से कनेक्ट करें, एसटीबी को बंद करें और फिर ऑन करें| यदि समस्या बनी रहती है, तो हमें ${care} पर कॉल करें|`,
      type: 'boolean',
      buttons: '1',
      image: IMAGE2,
    },
    '15': {
      text: `Your account is de-active. Please recharge. In case problem persist, pls call us on ${care}.`,
      text_hi: `आपका खाता डी-एक्टिव है। कृपया रिचार्ज करें। यदि समस्या बनी रहती है, तो कृपया हमें ${care} पर कॉल करें।`,
      type: 'command',
      command: 'RECHARGE',
      buttons: '2',
      image: IMAGE2,
    },
    '16': rc,
    '17': {
      text: 'Sending a restart command to your STB, please make sure your STB is on and TV is tuned to the channel showing error.',
      text_hi: deviceCommandHi,
      type: 'command',
      command: 'DEVICE_COMMAND|REBOOT',
      isAutoCommand: true,
      buttons: '2',
    },
    '18': { text: 'Is the STB switched on? If not, please wait for the STB to switch on.', text_hi: 'क्या एसटीबी चालू है? यदि नहीं, तो कृपया एसटीबी के चालू होने की प्रतीक्षा करें।', type: 'boolean', buttons: '1', image: IMAGE1 },
    '19': waitForCommand,
    '20': rc,
    '21': waitForCommand,
    '22': resolved,
    '23': fieldVisit,
    '24': raiseSr,
    '25': { text: 'Do you want a callback from our team for this issue?', text_hi: 'क्या आप इस समस्या के समाधान के लिए हमारी टीम से कॉलबैक चाहते हैं?', type: 'boolean', buttons: '1', image: IMAGE2 },
    '26': {
      text: `Let us raise your request for a call back.${WARRANTY_LINK}`,
      text_hi: `हम कॉलबैक की रिक्वेस्ट फॉरवर्ड कर रहे हैं| कृपया प्रतीक्षा करें| अपने वारंटी विवरण की जांच करने के लिए यहां ${WARRANTY_LINK_HI}`,
      type: 'command',
      command: 'RAISE_CB',
      buttons: '2',
    },
  };
}

/**
 * Stays null until the first call of questionTable, then holds the one table all callers share.
 */
let questions: Readonly<Record<string, Question>> | null = null;

/** The question table, with the customer-care number of the configuration. */
export function questionTable(): Readonly<Record<string, Question>> {
  // Built on first use, so importing the module reads no setting; a number changed after that call
  // does not reach the texts. The default replaces null or undefined. The freeze covers the
  // table's keys, while the readonly types protect the fields of each question at compile time.
  questions ??= Object.freeze(buildQuestions(optionalSetting(CUSTOMER_CARE_NUMBER_SETTING) ?? DEFAULT_CUSTOMER_CARE_NUMBER));
  return questions;
}

/**
 * The own-key check keeps names inherited from Object.prototype, such as "toString", from passing
 * as questions. An unknown id gives null.
 */
export function questionFor(id: string): Question | null {
  return Object.hasOwn(questionTable(), id) ? (questionTable()[id] ?? null) : null;
}

/**
 * Takes the key of FLOWS, so "101-1" finds a flow and "101" gives null.
 */
export function flowFor(key: string): Flow | null {
  return Object.hasOwn(FLOWS, key) ? (FLOWS[key] ?? null) : null;
}

/** An automatic command answers yes by itself. */
export function isAutoAnswered(q: Question): boolean {
  // All conditions must hold: question 16 (DEVICE_COMMAND|RC, flagged) passes, question 3 fails
  // for want of the flag. The cast is there because includes on the literal tuple accepts its own
  // members alone, not any string.
  return q.type === 'command' && q.isAutoCommand === true && q.command !== undefined && (AUTO_COMMANDS as readonly string[]).includes(q.command);
}

/** The step a question id is answered under: question 13 is the flow's "first" step. */
export function stepKeyFor(flow: Flow, id: number): string {
  // In flow "102", id 13 gives "first" and id 5 gives "5". Without this step the opening question
  // would find no entry and the flow would end at once.
  const key = String(id);
  return key === '13' && Object.hasOwn(flow.flowDetail, 'first') ? 'first' : key;
}

/** The follow-up of an answer, or null when the flow, the step or the follow-up is missing. */
export function followUp(flowKey: string, id: number | null, yes: boolean): string | null {
  const flow = flowFor(flowKey);
  // Tests for null and not for a falsy id; an id of 0 goes on and gets null for want of a step.
  if (!flow || id === null) return null;
  const key = stepKeyFor(flow, id);
  const step = Object.hasOwn(flow.flowDetail, key) ? flow.flowDetail[key] : undefined;
  if (!step) return null;
  // For flow "301", id 10 and a no, the step is yes "1", no "11", so the result is "11".
  return (yes ? step.positiveFollowup : step.negativeFollowup) || null;
}
