// Dates by pattern: the one place where the app's date patterns become date-fns patterns
// (ISO date texts are read in `iso_dates.ts`, without the library). Patterns use the letters the rest of the app (and its
// servers) were written against; letters that are not fields (the "T" of an ISO time) and
// quoted text are literal.
import { format as fnsFormat, isValid, parse as fnsParse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { DatePatternError } from './iso_dates';

export { DatePatternError, lastDayOfMonth, localMidnight, parseIsoDateTime, toLocalIsoString, type IsoDateTime } from './iso_dates';

const FIELD_LETTERS = 'GyMkSEahKHcLQdDmsvzZ';

function mapField(letter: string, count: number): string {
  const rep = (l: string, n: number) => l.repeat(n);
  switch (letter) {
    case 'G':
      return count >= 4 ? 'GGGG' : 'G';
    case 'y':
      return count === 2 ? 'yy' : rep('y', count);
    case 'M':
    case 'L':
      if (count > 5) break;
      return rep(letter, count);
    case 'd':
    case 'h':
    case 'H':
    case 'k':
    case 'K':
    case 'm':
    case 's':
      if (count > 2) break;
      return rep(letter, count);
    case 'E':
      if (count <= 3) return 'EEE';
      return count === 4 ? 'EEEE' : 'EEEEE';
    case 'a':
      return 'a';
    case 'S':
      if (count > 4) break;
      return rep('S', count);
    case 'D':
      if (count > 3) break;
      return rep('D', count);
    case 'Q':
      if (count > 4) break;
      return rep('Q', count);
    default:
      break;
  }
  throw new DatePatternError(`Unsupported date pattern field: ${letter.repeat(count)}`);
}

function quoteLiteral(text: string): string {
  // date-fns reserves every Latin letter, so text holding one is quoted ('o''clock').
  // date-fns reads a quoted run that starts with a quote mark as an escaped quote, so
  // leading quote marks go before the run as '' each.
  if (!/[A-Za-z']/.test(text)) return text;
  const lead = /^'*/.exec(text)?.[0].length ?? 0;
  const rest = text.slice(lead);
  return "''".repeat(lead) + (rest === '' ? '' : `'${rest.replace(/'/g, "''")}'`);
}

const patternCache = new Map<string, string>();

/** The date-fns pattern for one of the app's patterns ("E" → "EEE", "T" → "'T'", …). */
export function toDateFnsPattern(pattern: string): string {
  const cached = patternCache.get(pattern);
  if (cached !== undefined) return cached;
  let out = '';
  let literal = '';
  let i = 0;
  const flush = () => {
    out += quoteLiteral(literal);
    literal = '';
  };
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      if (pattern.charAt(i + 1) === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside is one quote.
      i += 1;
      let closed = false;
      while (i < pattern.length) {
        const c = pattern.charAt(i);
        if (c === "'") {
          if (pattern.charAt(i + 1) === "'") {
            literal += "'";
            i += 2;
            continue;
          }
          closed = true;
          i += 1;
          break;
        }
        literal += c;
        i += 1;
      }
      if (!closed) throw new DatePatternError(`Unterminated quote in date pattern: ${pattern}`);
      continue;
    }
    if (FIELD_LETTERS.includes(ch)) {
      flush();
      let n = 1;
      while (pattern.charAt(i + n) === ch) n += 1;
      out += mapField(ch, n);
      i += n;
      continue;
    }
    literal += ch;
    i += 1;
  }
  flush();
  patternCache.set(pattern, out);
  return out;
}

const FNS_OPTIONS = { locale: enUS, useAdditionalDayOfYearTokens: true } as const;

/** Writes a date with one of the app's patterns, in the app's one locale (en-US). */
export function formatDate(date: Date, pattern: string): string {
  if (!isValid(date)) throw new DatePatternError('Invalid date');
  return fnsFormat(date, toDateFnsPattern(pattern), FNS_OPTIONS);
}

/** Reads a text written with one of the app's patterns as local time; null when it does not fit. */
export function parseDate(text: string, pattern: string): Date | null {
  try {
    const d = fnsParse(text, toDateFnsPattern(pattern), new Date(2000, 0, 1), FNS_OPTIONS);
    return isValid(d) ? d : null;
  } catch {
    return null;
  }
}
