/*
 * Builds the cache tags that tie queries to the changes that make them stale. The provider and
 * invalidator builders are curried: the outer call fixes the tag type, and the inner function has
 * the shape RTK Query calls with result, error and argument. Lists share the reserved id LIST, so
 * `invalidatesList` reaches what `providesList` tagged.
 */
import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

export const defaultTags = ['UNAUTHORIZED', 'UNKNOWN_ERROR'] as const;
export const reportTags = [
  'ReportBudgets',
  'ReportCategories',
  'ReportCategory',
  'ReportTransaction',
] as const;

export const tagTypes = [
  ...defaultTags,
  ...reportTags,
  'BankFeed',
  'Budget',
  'Contact',
  'PaymentMethod',
  'Tax',
  'Transaction',
  'UserAccount',
] as const;

export type TagType = (typeof tagTypes)[number];
export type Tag = TagType | { type: TagType; id?: string | number };

type Identified = { id?: string | number };
type QueryError = FetchBaseQueryError | undefined | unknown;

/**
 * Only a numeric 401 counts as unauthorized. A status such as 'FETCH_ERROR', or no error at all,
 * gives UNKNOWN_ERROR.
 */
const errorTag = (error: QueryError): TagType =>
  (error as FetchBaseQueryError | undefined)?.status === 401 ? 'UNAUTHORIZED' : 'UNKNOWN_ERROR';

/**
 * An empty array is truthy, so an empty list gets its list tag and no error tag.
 */
export const providesList =
  <T extends TagType>(type: T) =>
  (result: readonly Identified[] | undefined, error?: QueryError): Tag[] =>
    result
      ? [{ type, id: 'LIST' }, ...result.map(({ id }) => ({ type, id }))]
      : [{ type, id: 'LIST' }, errorTag(error)];

export const invalidatesList =
  <T extends TagType>(type: T) =>
  (): Tag[] => [{ type, id: 'LIST' }];

/**
 * A result without `data` is treated like a failed one and gets an error tag.
 */
export const providesNestedList =
  <T extends TagType>(type: T) =>
  (result: { data?: readonly Identified[] } | undefined, error?: QueryError): Tag[] =>
    providesList(type)(result?.data, error);

export const cacheByIdArg =
  <T extends TagType>(type: T) =>
  (_result: unknown, _error: unknown, arg: string | number): Tag[] => [{ type, id: arg }];

export const cacheByIdArgProperty =
  <T extends TagType>(type: T) =>
  (_result: unknown, _error: unknown, arg: Identified): Tag[] => [{ type, id: arg.id }];

export const invalidatesUnauthorized = () => (): Tag[] => ['UNAUTHORIZED'];

export const invalidatesUnknownErrors = () => (): Tag[] => ['UNKNOWN_ERROR'];

export const cacher = {
  defaultTags,
  providesList,
  invalidatesList,
  providesNestedList,
  cacheByIdArg,
  cacheByIdArgProperty,
  invalidatesUnauthorized,
  invalidatesUnknownErrors,
};

// The tag of a record named by an answer: the bare type, so every entry of it, when the answer
// carries no id.
export const tagOfAnswer = (type: TagType, answer: unknown): Tag => {
  const id = (answer as Identified | null | undefined)?.id;
  // An id of 0 is kept as a real id, while an empty string counts as none.
  return id === undefined || id === null || id === '' ? type : { type, id };
};
