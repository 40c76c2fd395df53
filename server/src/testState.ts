/** What the test controls arrange: injected faults and the count of calls per path. */
export type Fault = {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  noAnswer?: boolean;
  /** The request is carried out, then its connection is cut before the answer goes out. */
  loseAnswer?: boolean;
  body?: unknown;
  remaining: number;
};

export type Call = {
  method: string;
  path: string;
  /** The query string as sent, without "?". */
  query: string;
  /** Tells the kind of body a call carried (JSON, multipart, url-encoded); absent without one. */
  contentType?: string;
  at: number;
};

export type TestState = {
  faults: Fault[];
  calls: Call[];
};

export const createTestState = (): TestState => ({ faults: [], calls: [] });

/** "/v3/ledger/budget", "ledger/budget" and "/ledger/budget" name the same path. */
export function normalisePath(path: string): string {
  const bare = path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '');
  return '/' + bare.replace(/^v3\//, '');
}

/** Takes one use of the first fault that matches, if any. */
export function takeFault(state: TestState, method: string, path: string): Fault | undefined {
  const key = normalisePath(path);
  const fault = state.faults.find(
    (f) =>
      f.remaining > 0 &&
      normalisePath(f.path) === key &&
      (!f.method || f.method.toUpperCase() === method.toUpperCase()),
  );
  if (!fault) return undefined;
  fault.remaining -= 1;
  state.faults = state.faults.filter((f) => f.remaining > 0);
  return fault;
}
