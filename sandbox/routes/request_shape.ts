// A strict server's first look at a request: every member it needs is there, of its kind.
export type Kind = 'text' | 'number' | 'numberOrNull' | 'flag' | 'array';

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function fits(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'numberOrNull':
      return v === null || (typeof v === 'number' && Number.isFinite(v));
    case 'flag':
      return typeof v === 'boolean';
    case 'array':
      return Array.isArray(v);
  }
}

/** The refusal text for the first missing or mistyped member; null when the request fits. */
export function requestShape(value: unknown, shape: Record<string, Kind>, where = 'request', nullable: readonly string[] = []): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${where} is not an object`;
  const obj = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    if (!Object.hasOwn(obj, key)) return `${where}: "${key}" is missing`;
    const v = obj[key];
    if (v === null && nullable.includes(key)) continue;
    if (!fits(v, kind)) return `${where}: "${key}" must be ${kind === 'numberOrNull' ? 'a number or null' : `a ${kind}`}, not ${kindOf(v)}`;
  }
  return null;
}
