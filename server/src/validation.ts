import { z } from 'zod';

import { badRequest } from './errors';

/** Ids travel in paths and queries: keep them to plain id characters. */
export const idSchema = z
  .string()
  .regex(/^[A-Za-z0-9_-]{1,64}$/, 'must be an id of letters, digits, "-" or "_"');

/** Money travels as an integer text of minor units. */
export const moneySchema = z
  .string()
  .regex(/^-?\d{1,15}$/, 'must be an integer text of minor units');

export const nonNegativeMoneySchema = z
  .string()
  .regex(/^\d{1,15}$/, 'must be a non-negative integer text of minor units');

export function enumSchema<T extends readonly [string, ...string[]]>(values: T) {
  return z.enum(values as unknown as [T[number], ...T[number][]]);
}

function describe(issue: z.core.$ZodIssue): string {
  const field = issue.path.map(String).join('.');
  return field ? `${field}: ${issue.message}` : issue.message;
}

/** Parses a body or query, turning the first problem into a 400 that names the field. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw badRequest(describe(result.error.issues[0]));
  return result.data;
}

/** A query parameter sent once, or absent; the app sends empty texts for unset values. */
export const queryText = z.string().optional();

// Making a formatter to test a zone costs about as much as a short report; the names seen are
// few, so they are kept (up to a bound: the zone names are case-insensitive).
const KNOWN_TIME_ZONES_LIMIT = 2000;
const knownTimeZones = new Set<string>();

export function isTimeZone(name: string): boolean {
  if (knownTimeZones.has(name)) return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
  } catch {
    return false;
  }
  if (knownTimeZones.size < KNOWN_TIME_ZONES_LIMIT) knownTimeZones.add(name);
  return true;
}

export const timeZoneSchema = z.string().refine(isTimeZone, 'must be an IANA time zone name');

/** An optional query value; the app sends an empty text for "none". */
export const optionalQueryEnum = <T extends readonly [string, ...string[]]>(values: T) =>
  z.preprocess((v) => (v === '' ? undefined : v), enumSchema(values).optional());

const MAX_PAGE = 100_000;

const pagingNumber = (max: number) =>
  z.preprocess(
    (v) => (v === '' || v === undefined ? undefined : Number(v)),
    z.number().int().min(1).max(max).optional(),
  );

export const pageSchema = pagingNumber(MAX_PAGE);

export const pageSizeSchema = (max: number) => pagingNumber(max);

/** Deeper than any record of the API; a body past it is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** Whether JSON text nests arrays and objects deeper than `max`, by one pass over the text. */
export function jsonNestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > max) return true;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return false;
}
