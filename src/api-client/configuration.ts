import type { RawAxiosRequestConfig } from 'axios';

const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

/** Settings of a client; every operation reads them when it runs, so a change reaches the next call. */
export class Configuration {
  apiKey?: string;
  /** Put on a request as HTTP Basic credentials, with `password`, by the metric operation only. */
  username?: string;
  password?: string;
  accessToken?: string;
  basePath?: string;
  /** Merged into every request; its `headers` into every request's headers. */
  baseOptions?: RawAxiosRequestConfig;
  /** Multipart bodies are built with it; the platform's FormData when unset. */
  formDataCtor?: new () => FormData;

  constructor(parameters: ConfigurationParameters = {}) {
    this.apiKey = parameters.apiKey;
    this.username = parameters.username;
    this.password = parameters.password;
    this.accessToken = parameters.accessToken;
    this.basePath = parameters.basePath;
    this.baseOptions = parameters.baseOptions;
    this.formDataCtor = parameters.formDataCtor;
  }

  /** Whether a content type is JSON: application/json or any type whose subtype ends in +json. */
  isJsonMime(mime: string | null | undefined): boolean {
    if (mime === null || mime === undefined) return false;
    return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
  }
}

export type ConfigurationParameters = Partial<Omit<Configuration, 'isJsonMime'>>;
