/**
 * @jest-environment node
 */
import globalAxios, {
  AxiosError,
  create,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BASE_PATH, BaseAPI } from './base';
import { Configuration } from './configuration';
import { ContactApi, ContactApiFactory, ContactApiFp } from './families/contact';

type Sent = { via: string; url?: string; method?: string };

// Each instance answers through its own adapter, so a test sees which one sent the request.
function recordingAdapter(via: string, sent: Sent[]): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    // Recorded before answering, so the list shows what reached the adapter after axios had merged
    // its settings.
    sent.push({ via, url: config.url, method: config.method });
    return { data: { via }, status: 200, statusText: 'OK', headers: {}, config };
  };
}

let sent: Sent[];
/**
 * Read while the module loads, before beforeEach replaces it, so afterEach can put the real
 * adapter back.
 */
const defaultAdapter = globalAxios.defaults.adapter;
beforeEach(() => {
  // The adapter holds the array it was given, not the variable, so a new array needs a new
  // adapter.
  sent = [];
  globalAxios.defaults.adapter = recordingAdapter('default', sent);
});
afterEach(() => {
  globalAxios.defaults.adapter = defaultAdapter;
});

/**
 * Has to be called while a test runs: sent is still undefined when the table of cases is built.
 */
const own = () => create({ adapter: recordingAdapter('own', sent) });
const listUrl = (basePath: string) => `${basePath}/contacts?businessId=b1`;
// The contact list of business b1, through any layer.
const list = <R>(api: {
  /**
   * The tuple covers authorization, id, userId and businessId. R stays open because layer 2 yields
   * a request function where the others yield a response.
   */
  contactQuery: (...args: [undefined, undefined, undefined, string]) => R;
}) => api.contactQuery(undefined, undefined, undefined, 'b1');

// Each send is a function, so its client is created after beforeEach has installed the recording
// adapter.
test.each<{ case: string; send: () => Promise<unknown>; via: string; url: string }>([
  {
    case: 'a factory made with nothing sends through the default instance to BASE_PATH',
    send: () => list(ContactApiFactory()),
    via: 'default',
    url: listUrl(BASE_PATH),
  },
  {
    case: 'a factory sends through its third argument to its second',
    send: () => list(ContactApiFactory(undefined, 'https://api.test/v3', own())),
    via: 'own',
    url: listUrl('https://api.test/v3'),
  },
  {
    case: 'a class instance made with nothing sends like a bare factory',
    send: () => list(new ContactApi()),
    via: 'default',
    url: listUrl(BASE_PATH),
  },
  {
    case: 'a class instance sends through its own instance to its own base path',
    send: () => list(new ContactApi(undefined, 'https://api.test/v3', own())),
    via: 'own',
    url: listUrl('https://api.test/v3'),
  },
  {
    case: "the configuration's base path stands in for BASE_PATH",
    send: () => list(new ContactApi(new Configuration({ basePath: 'https://conf.test/v3' }))),
    via: 'default',
    url: listUrl('https://conf.test/v3'),
  },
  {
    case: 'a base path given to the factory wins over the configuration one',
    // Together with the case before, this fixes the order of precedence: the argument first, then
    // the configuration, then BASE_PATH.
    send: () =>
      list(
        ContactApiFactory(
          new Configuration({ basePath: 'https://conf.test/v3' }),
          'https://api.test/v3',
        ),
      ),
    via: 'default',
    url: listUrl('https://api.test/v3'),
  },
  {
    case: 'a request function from layer 2 takes the instance first and the base path second',
    send: async () => {
      // Nothing has been sent at this point; the request leaves only when the returned function is
      // called.
      const request = await list(ContactApiFp());
      return request(own(), 'https://fp.test/v3');
    },
    via: 'own',
    url: listUrl('https://fp.test/v3'),
  },
])('$case', async ({ send, via, url }) => {
  const response = (await send()) as { data: unknown; status: number };
  // Comparing the whole list also proves that exactly one request went out. The table says GET,
  // but axios lowercases the method before the adapter sees it.
  expect(sent).toEqual([{ via, url, method: 'get' }]);
  // The response is the HTTP client's own, handed back unread.
  expect(response).toMatchObject({ status: 200, data: { via } });
});

test('a class instance reads its configuration on every call', async () => {
  const configuration = new Configuration();
  const api = new ContactApi(configuration, 'https://api.test/v3', own());
  expect(api).toBeInstanceOf(BaseAPI);
  await api.contactDelete({ id: 'c1' });
  // These options override the DELETE of the row. The same api object picks them up because its
  // methods rebuild the layers from the configuration on each call.
  configuration.baseOptions = { method: 'POST' };
  await api.contactDelete({ id: 'c1' });
  expect(sent.map((request) => request.method)).toEqual(['delete', 'post']);
});

test('a missing argument fails the call through every layer and sends nothing', async () => {
  // The cast gets undefined past the compiler, which would otherwise reject it for a required
  // argument.
  const missing = undefined as never;
  await expect(ContactApiFp().contactCreate(missing, {})).rejects.toMatchObject({
    parameter: 'authorization',
  });
  await expect(ContactApiFactory().contactUpdate('Bearer t', missing)).rejects.toMatchObject({
    parameter: 'request',
  });
  await expect(new ContactApi().contactDelete(missing)).rejects.toMatchObject({
    parameter: 'request',
  });
  // Argument checks come before sending, so not even the default adapter was reached.
  expect(sent).toEqual([]);
});

test('a failure of the HTTP client is delivered unchanged', async () => {
  const failure = new AxiosError('Request failed with status code 503', 'ERR_BAD_RESPONSE');
  const failing = create({ adapter: () => Promise.reject(failure) });
  // Identity is compared, so a layer that wrapped or copied the error would fail here even with an
  // equal message.
  await expect(list(new ContactApi(undefined, undefined, failing))).rejects.toBe(failure);
  // Called with no arguments at all, which works because those of contactQuery are optional; the
  // rejection therefore comes from the adapter and not from an argument check.
  await expect(ContactApiFactory(undefined, undefined, failing).contactQuery()).rejects.toBe(
    failure,
  );
});
