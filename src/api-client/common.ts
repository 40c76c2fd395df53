import type { AxiosInstance, AxiosPromise, RawAxiosRequestConfig } from 'axios';

import type { RequestArgs } from './base';
import type { Configuration } from './configuration';

/** Only lets relative paths be parsed; toPathString drops it again. */
export const DUMMY_BASE_URL = 'https://placeholder.invalid';

/** A required argument of an operation was absent or null; nothing was sent. */
export class RequiredError extends Error {
  override name = 'RequiredError';

  constructor(
    readonly operation: string,
    readonly parameter: string,
  ) {
    super(`${operation} needs the parameter "${parameter}"`);
  }
}

/**
 * A path argument of "." or ".." passes URI encoding unchanged and URL parsing would then resolve
 * it into another path, so such an argument is refused before anything is sent.
 */
export class PathSegmentError extends Error {
  override name = 'PathSegmentError';

  constructor(
    readonly operation: string,
    readonly parameter: string,
  ) {
    super(`${operation} cannot send "." or ".." as the parameter "${parameter}"`);
  }
}

export function assertParamExists(operation: string, parameter: string, value: unknown): void {
  if (value === null || value === undefined) throw new RequiredError(operation, parameter);
}

export function assertPathSegment(operation: string, parameter: string, text: string): void {
  if (text === '.' || text === '..') throw new PathSegmentError(operation, parameter);
}

export function setSearchParams(url: URL, query: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
}

export function setBasicAuthToObject(
  options: RawAxiosRequestConfig,
  configuration: Configuration | undefined,
): void {
  if (configuration?.username === undefined && configuration?.password === undefined) return;
  options.auth = { username: configuration.username ?? '', password: configuration.password ?? '' };
}

/** The body to send: JSON text unless it is text already or the final Content-Type is not JSON. */
export function serializeDataIfNeeded(
  value: unknown,
  options: RawAxiosRequestConfig,
  configuration: Configuration | undefined,
): unknown {
  if (typeof value === 'string') return value;
  const contentType = options.headers?.['Content-Type'];
  const isJson =
    configuration === undefined ||
    configuration.isJsonMime(typeof contentType === 'string' ? contentType : undefined);
  return isJson ? JSON.stringify(value) : value;
}

export function toPathString(url: URL): string {
  return url.pathname + url.search + url.hash;
}

export type RequestFunction = (clientInstance?: AxiosInstance, basePath?: string) => AxiosPromise;

export function createRequestFunction(
  request: RequestArgs,
  defaultInstance: AxiosInstance,
  defaultBasePath: string,
  configuration: Configuration | undefined,
): RequestFunction {
  return (
    clientInstance = defaultInstance,
    basePath = configuration?.basePath ?? defaultBasePath,
  ) => clientInstance.request({ ...request.options, url: basePath + request.url });
}
