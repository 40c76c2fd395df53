/*
 * Tests how a lazily loaded component waits, fails, retries and preloads. Most tests use a module
 * download they settle by hand, so each stage can be looked at before the next begins. The number
 * of recorded calls tells whether a download was shared or started again, which the screen alone
 * would not show.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { ActivityIndicator, Text } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { renderInTheme } from '@/components/renderInTheme';

type GreetingProps = { name: string };

function Greeting({ name }: GreetingProps) {
  return <Text>{`hello ${name}`}</Text>;
}

// A module download that the test settles by hand.
function deferredModule() {
  // Each call of `load` adds one entry, so the length counts the downloads and `calls[1]` settles
  // the second.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ Greeting }), reject });
    });
  return { load, calls };
}

// React reports every caught render error on the console.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('the loading view stands in until the module arrives, then the component draws with its props', async () => {
  const { load, calls } = deferredModule();
  const LazyGreeting = lazyComponent(load, 'Greeting');
  renderInTheme(<LazyGreeting name="Ada" />);
  // Nothing has settled the download yet, so this sees the waiting state for certain.
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  expect(calls).toHaveLength(1);
  calls[0].resolve();
  expect(await screen.findByText('hello Ada')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

test('a stand-in component is drawn with the same props while the module downloads', async () => {
  const { load, calls } = deferredModule();
  const LazyGreeting = lazyComponent(load, 'Greeting', {
    fallback: ({ name }: GreetingProps) => <Text>{`waiting for ${name}`}</Text>,
  });
  renderInTheme(<LazyGreeting name="Ada" />);
  expect(screen.getByText('waiting for Ada')).toBeTruthy();
  calls[0].resolve();
  expect(await screen.findByText('hello Ada')).toBeTruthy();
  expect(screen.queryByText('waiting for Ada')).toBeNull();
});

test('a failed download shows the error screen, whose button downloads it again', async () => {
  const { load, calls } = deferredModule();
  const LazyGreeting = lazyComponent(load, 'Greeting');
  renderInTheme(<LazyGreeting name="Ada" />);
  // ChunkLoadError takes over the message of its cause, which is why the same text is expected on
  // the screen.
  calls[0].reject(new Error('Loading module /chunk.js failed.'));
  expect(await screen.findByTestId('error-boundary-fallback')).toBeTruthy();
  expect(screen.getByText('Loading module /chunk.js failed.')).toBeTruthy();

  // The button resets the error boundary, which swaps in a new lazy component; drawing that one
  // calls `load` a second time.
  await userEvent.press(screen.getByRole('button', { name: 'Restart App' }));
  expect(calls).toHaveLength(2);
  calls[1].resolve();
  expect(await screen.findByText('hello Ada')).toBeTruthy();
});

test('a screen drawn again after a failed download tries afresh rather than showing the old failure', async () => {
  const { load, calls } = deferredModule();
  const LazyGreeting = lazyComponent(load, 'Greeting');
  const first = renderInTheme(<LazyGreeting name="Ada" />);
  calls[0].reject(new Error('offline'));
  await screen.findByTestId('error-boundary-fallback');
  // With the first copy gone, only what `lazyComponent` itself remembers can carry the failure
  // over to the next drawing.
  first.unmount();

  renderInTheme(<LazyGreeting name="Grace" />);
  expect(screen.queryByTestId('error-boundary-fallback')).toBeNull();
  await waitFor(() => expect(calls).toHaveLength(2));
  calls[1].resolve();
  expect(await screen.findByText('hello Grace')).toBeTruthy();
});

test("a fault of the loaded component goes to the app's error screen, not the download retry", async () => {
  function Broken(): never {
    // Here the download succeeds and the drawing throws. The error is no ChunkLoadError, so the
    // inner fallback throws it on to the outer boundary.
    throw new Error('broken screen');
  }
  const LazyBroken = lazyComponent(() => Promise.resolve({ Broken }), 'Broken');
  renderInTheme(
    <ErrorBoundary fallbackRender={({ error }) => <Text>{`app caught: ${String(error)}`}</Text>}>
      <LazyBroken />
    </ErrorBoundary>,
  );
  expect(await screen.findByText('app caught: Error: broken screen')).toBeTruthy();
});

test('a download started ahead is the one the first drawing waits for, and a failed one is tried again by it', async () => {
  const { load, calls } = deferredModule();
  const LazyGreeting = lazyComponent(load, 'Greeting');
  LazyGreeting.preload();
  // The second call must join the download still running, so the count stays at one.
  LazyGreeting.preload();
  expect(calls).toHaveLength(1);
  calls[0].reject(new Error('offline'));
  // One turn of the timer lets the rejection be handled and forgotten before the drawing asks for
  // the module.
  await new Promise((settled) => setTimeout(settled, 0));

  renderInTheme(<LazyGreeting name="Ada" />);
  await waitFor(() => expect(calls).toHaveLength(2));
  calls[1].resolve();
  expect(await screen.findByText('hello Ada')).toBeTruthy();
  // Still two: the drawing made a single new attempt after the failed early one.
  expect(calls).toHaveLength(2);
});

test('a component whose download has already arrived draws at once, with no loading view', async () => {
  const { load, calls } = deferredModule();
  const LazyGreeting = lazyComponent(load, 'Greeting');
  LazyGreeting.preload();
  calls[0].resolve();
  // Gives the resolved promise time to be recorded as loaded, which the first render looks up.
  await new Promise((settled) => setTimeout(settled, 0));

  renderInTheme(<LazyGreeting name="Ada" />);
  // Read without waiting on purpose: a `findByText` would also pass if the loading view came
  // first.
  expect(screen.getByText('hello Ada')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});
