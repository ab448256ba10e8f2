// Field readers for reply models. Strict readers throw `ReplyFormatError` on a missing or
// mistyped member (the whole reply is unreadable); lenient ones give the field's absent value.

export type JsonObject = Record<string, unknown>;

export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a JSON object; null for any other text. The parser's message is dropped: it quotes the text. */
export function parseJsonObject(text: string): JsonObject | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

export function requireJsonObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new ReplyFormatError(`${what} is not a JSON object`);
  return v;
}

export function strictInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReplyFormatError(`"${key}" must be a whole number`);
  return v;
}

export function strictText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new ReplyFormatError(`"${key}" must be a text`);
  return v;
}

/** A text member that may be absent (null too); another kind is refused. */
export function strictOptionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReplyFormatError(`"${key}" must be a text`);
  return v;
}

export function lenientInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** Any finite JSON number, truncated to an integer. */
export function lenientTruncatedInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export function lenientText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** Any JSON value; null reads as absent. */
export function anyValue(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/** A member read as one record by `fromJson`; absent unless it is an object. */
export function lenientRecord<R>(json: JsonObject, key: string, fromJson: (json: JsonObject) => R): R | undefined {
  const v = json[key];
  return isJsonObject(v) ? fromJson(v) : undefined;
}
