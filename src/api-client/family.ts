/*
 * Turns a table of operations into the four layers of an API client. The first builds request
 * arguments, the second wraps them in a function that can send them, the third sends at once, and
 * the fourth is a class that sends with the instance and base path it holds. Both sending layers
 * go through the second, which goes through the first. The table is checked before anything is
 * built, so a bad row throws while the family's module loads.
 */
import globalAxios, { type AxiosInstance, type AxiosPromise } from 'axios';

import { BASE_PATH, BaseAPI, type RequestArgs } from './base';
import { createRequestFunction, type RequestFunction } from './common';
import type { Configuration } from './configuration';
import {
  argumentsOf,
  buildRequest,
  type OperationArgs,
  type OperationRow,
  type OperationTable,
} from './operation';

/**
 * Gives every row a method under its own key, with arguments derived from that row; the layers
 * differ only in the result R.
 */
type Operations<T extends OperationTable, R> = {
  [K in keyof T]: (...args: OperationArgs<T[K]>) => R;
};

export type ParamCreatorOf<T extends OperationTable> = Operations<T, Promise<RequestArgs>>;
export type FpOf<T extends OperationTable> = Operations<T, Promise<RequestFunction>>;
export type FactoryOf<T extends OperationTable> = Operations<T, AxiosPromise>;
export type ApiClassOf<T extends OperationTable> = {
  new (
    configuration?: Configuration,
    basePath?: string,
    clientInstance?: AxiosInstance,
  ): BaseAPI & FactoryOf<T>;
  prototype: BaseAPI & FactoryOf<T>;
};

/**
 * The keys depend on the literal type of F: 'Contact' gives ContactApiParamCreator, ContactApiFp,
 * ContactApiFactory and ContactApi.
 */
export type Family<F extends string, T extends OperationTable> = {
  [K in `${F}ApiParamCreator`]: (configuration?: Configuration) => ParamCreatorOf<T>;
} & { [K in `${F}ApiFp`]: (configuration?: Configuration) => FpOf<T> } & {
  [K in `${F}ApiFactory`]: (
    configuration?: Configuration,
    basePath?: string,
    clientInstance?: AxiosInstance,
  ) => FactoryOf<T>;
} & { [K in `${F}Api`]: ApiClassOf<T> };

type AnyOperation = (...args: unknown[]) => unknown;

function eachOperation<R>(names: string[], make: (name: string) => R): Record<string, R> {
  return Object.fromEntries(names.map((name) => [name, make(name)]));
}

// The tables are written by hand: a parameter that fills nothing, or a placeholder, query
// parameter or body field without its argument, is a mistake to stop at load time.
function checkTable(family: string, table: OperationTable): void {
  for (const [name, row] of Object.entries(table)) {
    const args = argumentsOf(row).map((arg) => arg.name);
    // For /blob/{namespace}/{businessId}/{uuid} this yields namespace, businessId and uuid.
    const placeholders = [...row.path.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
    const body = row.body;
    const fields = !body
      ? []
      : 'json' in body
        ? [body.json]
        : 'multipart' in body
          ? body.multipart
          : body.urlencoded;
    const filled = [...placeholders, ...(row.query ?? []), ...fields];
    // The authorization argument is accepted although it fills no path, query or body name; a row
    // without it passes too, because the reverse check looks at filled only.
    const placed = [...filled, 'authorization'];
    const stray = args.find((arg) => !placed.includes(arg));
    const unfilled = filled.find((param) => !args.includes(param));
    if (stray || unfilled) {
      throw new Error(`${family}.${name}: the parameter "${stray ?? unfilled}" is out of place`);
    }
  }
}

/** The four layers of a family, built from its table of operations. */
export function defineFamily<const F extends string, const T extends OperationTable>(
  family: F,
  table: T,
): Family<F, T> {
  checkTable(family, table);
  const names = Object.keys(table);

  const paramCreator = (configuration?: Configuration) =>
    eachOperation<AnyOperation>(
      names,
      (name) =>
        (...args) =>
          buildRequest(name, table[name] as OperationRow, args, configuration),
    );

  const fp = (configuration?: Configuration) => {
    const creator = paramCreator(configuration);
    // Being async, the method turns an error thrown while the request is built into a rejected
    // promise.
    return eachOperation<AnyOperation>(names, (name) => async (...args) => {
      const request = (await creator[name](...args)) as RequestArgs;
      return createRequestFunction(request, globalAxios, BASE_PATH, configuration);
    });
  };

  const factory = (
    configuration?: Configuration,
    basePath?: string,
    clientInstance?: AxiosInstance,
  ) => {
    const layer2 = fp(configuration);
    return eachOperation<AnyOperation>(names, (name) => async (...args) => {
      const send = (await layer2[name](...args)) as RequestFunction;
      // Either value may be undefined; the request function then falls back to the global axios
      // instance and to the configured or default base path.
      return send(clientInstance, basePath);
    });
  };

  class FamilyApi extends BaseAPI {}
  // Without this, the class of every family would report the name FamilyApi.
  Object.defineProperty(FamilyApi, 'name', { value: `${family}Api` });
  for (const name of names) {
    // Defined on the prototype and left non-enumerable, like methods written in a class body.
    Object.defineProperty(FamilyApi.prototype, name, {
      configurable: true,
      writable: true,
      // Fresh layers on every call, so a changed configuration reaches the next request.
      value: async function (this: BaseAPI, ...args: unknown[]) {
        const send = (await fp(this.configuration)[name](...args)) as RequestFunction;
        return send(this.clientInstance, this.basePath);
      },
    });
  }

  // The compiler sees computed keys as plain strings, so the cast alone ties them to Family; a
  // suffix changed here must be changed in that type as well.
  return {
    [`${family}ApiParamCreator`]: paramCreator,
    [`${family}ApiFp`]: fp,
    [`${family}ApiFactory`]: factory,
    [`${family}Api`]: FamilyApi,
  } as unknown as Family<F, T>;
}
