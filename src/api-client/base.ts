import globalAxios, { type AxiosInstance, type RawAxiosRequestConfig } from 'axios';

import type { Configuration } from './configuration';

/** Where requests go when neither the caller nor the configuration names a base path. */
export const BASE_PATH = 'http://localhost:8091/v3';

/** A request as an operation builds it: `url` is relative to the base path and has no origin. */
export type RequestArgs = { url: string; options: RawAxiosRequestConfig };

export class BaseAPI {
  readonly configuration: Configuration | undefined;
  readonly basePath: string;
  readonly clientInstance: AxiosInstance;

  constructor(configuration?: Configuration, basePath?: string, clientInstance?: AxiosInstance) {
    this.configuration = configuration;
    this.basePath = basePath ?? configuration?.basePath ?? BASE_PATH;
    this.clientInstance = clientInstance ?? globalAxios;
  }
}
