import type { RawAxiosRequestConfig } from 'axios';

import type { RequestArgs } from './base';
import {
  assertParamExists,
  assertPathSegment,
  DUMMY_BASE_URL,
  serializeDataIfNeeded,
  setBasicAuthToObject,
  setSearchParams,
  toPathString,
} from './common';
import type { Configuration } from './configuration';

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One operation of a family table. `args` is the calling order; "[name]" marks an optional
 * argument. Each argument fills the path placeholder "{name}", the query parameter of that name,
 * the Authorization header (the argument `authorization`) or the body.
 */
export type OperationRow = {
  method: HttpMethod;
  path: string;
  args: readonly string[];
  /** Wire names in the order they enter the query string. */
  query?: readonly string[];
  body?: { json: string } | { multipart: readonly string[] } | { urlencoded: readonly string[] };
  /** Puts the configuration's username and password on the request as basic credentials. */
  basicAuth?: true;
};

export type OperationTable = Record<string, OperationRow>;

/** A file part as the platform's FormData takes it: a Blob, or on the phones a file reference. */
export type FilePart = Blob | { uri: string; name: string; type: string };

type PathValue = string | number;
type QueryValue = string | number | boolean;
type FieldValue = string | FilePart;

type BodyValue<O extends OperationRow, N extends string> = O['body'] extends { json: N }
  ? unknown
  : O['body'] extends { multipart: readonly (infer F)[] }
    ? N extends F
      ? FieldValue
      : never
    : O['body'] extends { urlencoded: readonly (infer F)[] }
      ? N extends F
        ? string
        : never
      : never;

type ValueOf<O extends OperationRow, N extends string> = N extends 'authorization'
  ? string
  : O['path'] extends `${string}{${N}}${string}`
    ? PathValue
    : O['query'] extends readonly (infer Q)[]
      ? N extends Q
        ? QueryValue
        : BodyValue<O, N>
      : BodyValue<O, N>;

type ArgList<O extends OperationRow, A extends readonly string[]> = A extends readonly [
  infer H extends string,
  ...infer R extends readonly string[],
]
  ? H extends `[${infer N}]`
    ? [ValueOf<O, N>?, ...ArgList<O, R>]
    : [ValueOf<O, H>, ...ArgList<O, R>]
  : [options?: RawAxiosRequestConfig];

/** The arguments of an operation in calling order, the per-call options last. */
export type OperationArgs<O extends OperationRow> = ArgList<O, O['args']>;

const CONTENT_TYPES = {
  json: 'application/json',
  multipart: 'multipart/form-data',
  urlencoded: 'application/x-www-form-urlencoded',
} as const;

type Argument = { name: string; isRequired: boolean };

export const argumentsOf = (row: OperationRow): Argument[] =>
  row.args.map((arg) => {
    const optional = /^\[(.+)\]$/.exec(arg);
    return { name: optional ? optional[1] : arg, isRequired: !optional };
  });

/** Builds the request of one operation; a missing required argument rejects, nothing is sent. */
export async function buildRequest(
  name: string,
  row: OperationRow,
  given: readonly unknown[],
  configuration: Configuration | undefined,
): Promise<RequestArgs> {
  const args = argumentsOf(row);
  const values: Record<string, unknown> = {};
  args.forEach((arg, index) => (values[arg.name] = given[index]));
  const perCall = (given[args.length] as RawAxiosRequestConfig | undefined) ?? {};

  for (const arg of args) {
    if (arg.isRequired) assertParamExists(name, arg.name, values[arg.name]);
  }

  const path = row.path.replace(/\{(\w+)\}/g, (_placeholder, param: string) => {
    const text = String(values[param]);
    assertPathSegment(name, param, text);
    return encodeURIComponent(text);
  });
  const url = new URL(path, DUMMY_BASE_URL);

  const baseOptions = configuration?.baseOptions;
  const options: RawAxiosRequestConfig = { method: row.method, ...baseOptions, ...perCall };
  const headers: Record<string, string> = {};
  const query: Record<string, unknown> = {};

  if (row.basicAuth) setBasicAuthToObject(options, configuration);

  const isGiven = (param: string) => values[param] !== undefined && values[param] !== null;
  for (const param of row.query ?? []) {
    if (isGiven(param)) query[param] = values[param];
  }
  if (isGiven('authorization')) headers.Authorization = String(values.authorization);

  const body = row.body;
  let data: unknown;
  if (body && 'json' in body) {
    headers['Content-Type'] = CONTENT_TYPES.json;
  } else if (body && 'multipart' in body) {
    const FormDataCtor = configuration?.formDataCtor ?? FormData;
    const form = new FormDataCtor();
    for (const field of body.multipart) {
      // A file reference of the phones is not a Blob to the DOM types, but their FormData takes it.
      if (isGiven(field)) form.append(field, values[field] as string | Blob);
    }
    headers['Content-Type'] = CONTENT_TYPES.multipart;
    data = form;
  } else if (body && 'urlencoded' in body) {
    const fields = new URLSearchParams();
    for (const field of body.urlencoded) {
      if (isGiven(field)) fields.set(field, String(values[field]));
    }
    headers['Content-Type'] = CONTENT_TYPES.urlencoded;
    data = fields.toString();
  }

  setSearchParams(url, query);
  options.headers = { ...headers, ...baseOptions?.headers, ...perCall.headers };
  if (body && 'json' in body)
    data = serializeDataIfNeeded(values[body.json], options, configuration);
  if (body) options.data = data;

  return { url: toPathString(url), options };
}
