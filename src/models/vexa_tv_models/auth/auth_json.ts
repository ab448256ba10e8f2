// Member readers shared by the sign-in reply models. Lenient readers give undefined for a
// missing or mistyped member; strict readers throw on a member of the wrong JSON type.

import { isJsonObject, ReplyFormatError, type JsonObject } from '../../base/json_readers';

export { ReplyFormatError };
export {
  lenientTruncatedInt as readInt,
  lenientText as readText,
  strictOptionalText as strictText,
} from '../../base/json_readers';
export type JsonMap = JsonObject;

export const isJsonMap = isJsonObject;

export function readFlag(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  return typeof v === 'boolean' ? v : undefined;
}

export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  return isJsonMap(v) ? v : undefined;
}

/** A number that must be whole (12 and 12.0 alike); absent or null gives undefined. */
export function strictWholeInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReplyFormatError(`"${key}" is not an integer`);
  return v;
}

/** Any JSON number, truncated; another kind throws. */
export function strictInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReplyFormatError(`"${key}" is not a number`);
  return Math.trunc(v);
}

export function strictMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new ReplyFormatError(`"${key}" is not an object`);
  return v;
}

/** A value for a writer: absent members are written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
