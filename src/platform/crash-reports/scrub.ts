// Crash reports must never carry credentials. Every string of an event and of its breadcrumbs is
// scrubbed, wherever it sits: by the name it is stored under (in records, in JSON text, in
// query strings and form bodies, in "name=value" and "name: value" text) and by its look (bearer
// values, JWTs). Anything too deep or circular to inspect is dropped rather than sent unseen.

export const FILTERED = '[Filtered]';

const MAX_DEPTH = 40;

// Names that hold a secret, anywhere in the name ("refreshToken", "plaid_linkToken", "x-api-key")…
const SECRET_NAME_PART = String.raw`pass(?:word|wd|phrase)?|token|secret|authori[sz]ation|cookie|api[-_]?key|application[-_]?key|credential|private[-_]?key`;
// …and short names that do only when they stand alone ("code" but not "status_code").
const SECRET_NAME_WHOLE = String.raw`code|key|auth|jwt|otp|pin|session|sid`;

const SECRET_NAME = new RegExp(
  String.raw`^(?:[\w.-]*(?:${SECRET_NAME_PART})[\w.-]*|${SECRET_NAME_WHOLE})$`,
  'i',
);
const NAME_IN_TEXT = String.raw`[\w.-]*(?:${SECRET_NAME_PART})[\w.-]*|${SECRET_NAME_WHOLE}`;

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// "name": "value" in JSON text, also once escaped inside another JSON text.
const QUOTED_PAIR = new RegExp(
  String.raw`((\\*)"(?:${NAME_IN_TEXT})\2"\s*:\s*)(\2"(?:[^"\\]|\\(?!\2")[\s\S])*?\2"|[^\s,}\]]+)`,
  'gi',
);
// name=value (query strings, form bodies, cookies, log text) and name: value.
const PLAIN_PAIR = new RegExp(
  String.raw`(^|[^\w.-])(${NAME_IN_TEXT})(\s*[=:]\s*)(?!\s|"|\\")([^\s&;,'"}\])]+)`,
  'gi',
);

export function isSensitiveKey(key: string): boolean {
  return SECRET_NAME.test(key);
}

function scrubPlainText(text: string): string {
  return text
    .replace(BEARER, `$1 ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(QUOTED_PAIR, (_match, name: string, escape: string, value: string) =>
      value.startsWith(`${escape}"`)
        ? `${name}${escape}"${FILTERED}${escape}"`
        : `${name}${FILTERED}`,
    )
    .replace(PLAIN_PAIR, `$1$2$3${FILTERED}`);
}

function scrubText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      // A whole JSON text is scrubbed as the record it holds, and written back as JSON.
      return JSON.stringify(scrubValue(JSON.parse(trimmed), depth + 1));
    } catch {
      // Not JSON after all: scrubbed as text.
    }
  }
  return scrubPlainText(text);
}

const isPlainRecord = (value: object): value is Record<string, unknown> => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

function scrubValue(value: unknown, depth: number, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return scrubText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH || seen.has(value)) return FILTERED;
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      // A [name, value] pair, as query strings and headers are sometimes given.
      if (value.length === 2 && typeof value[0] === 'string' && isSensitiveKey(value[0])) {
        return [value[0], FILTERED];
      }
      return value.map((item) => scrubValue(item, depth + 1, seen));
    }
    if (value instanceof Date) return value;
    if (!isPlainRecord(value)) return FILTERED;
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      result[key] = isSensitiveKey(key) ? FILTERED : scrubValue(item, depth + 1, seen);
    }
    return result;
  } finally {
    seen.delete(value);
  }
}

/** Any value with every secret in it replaced; its shape is kept. */
export function scrubSensitiveData<T>(value: T): T {
  return scrubValue(value, 0) as T;
}

// The crash-report SDK's own hooks: everything it sends passes through one of these.
export const scrubBreadcrumb = <B extends object>(breadcrumb: B): B =>
  scrubSensitiveData(breadcrumb);

export const scrubEvent = <E extends object>(event: E): E => scrubSensitiveData(event);
