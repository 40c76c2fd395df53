// Crash reports must never carry credentials: request bodies and headers, breadcrumbs of requests
// and navigation, and attached context are scrubbed before anything is sent.

export const FILTERED = '[Filtered]';

const SENSITIVE_KEY =
  /pass(word)?|token|secret|authorization|cookie|api[-_]?key|application[-_]?key|credential/i;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const SENSITIVE_QUERY =
  /([?&;](?:[^=&#\s]*(?:pass(?:word)?|token|secret|key|code)[^=&#\s]*)=)[^&#\s]*/gi;

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

export function scrubText(text: string): string {
  return text
    .replace(BEARER, `$1 ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(SENSITIVE_QUERY, `$1${FILTERED}`);
}

function scrubJsonText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return scrubText(text);
  try {
    return JSON.stringify(scrubSensitiveData(JSON.parse(trimmed)));
  } catch {
    return scrubText(text);
  }
}

export function scrubSensitiveData<T>(value: T, depth = 0): T {
  if (depth > 20) return value;
  if (typeof value === 'string') return scrubJsonText(value) as T;
  if (Array.isArray(value)) return value.map((item) => scrubSensitiveData(item, depth + 1)) as T;
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      result[key] = isSensitiveKey(key) ? FILTERED : scrubSensitiveData(item, depth + 1);
    }
    return result as T;
  }
  return value;
}

type BreadcrumbLike = { message?: string; data?: Record<string, unknown> };
type EventLike = {
  request?: unknown;
  breadcrumbs?: BreadcrumbLike[];
  extra?: unknown;
  contexts?: unknown;
  user?: { [key: string]: unknown };
  message?: string;
};

export function scrubBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B {
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined && { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data !== undefined && { data: scrubSensitiveData(breadcrumb.data) }),
  };
}

export function scrubEvent<E extends EventLike>(event: E): E {
  return {
    ...event,
    ...(event.request !== undefined && { request: scrubSensitiveData(event.request) }),
    ...(event.breadcrumbs !== undefined && { breadcrumbs: event.breadcrumbs.map(scrubBreadcrumb) }),
    ...(event.extra !== undefined && { extra: scrubSensitiveData(event.extra) }),
    ...(event.contexts !== undefined && { contexts: scrubSensitiveData(event.contexts) }),
    ...(event.message !== undefined && { message: scrubText(event.message) }),
  };
}
