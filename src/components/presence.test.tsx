/*
 * Checks the entrance, exit and splitting animations, and the banner's height, by stepping a fake
 * clock and reading the resulting styles. Each test renders through the theme helper, advances
 * time to just before or after a boundary, and looks up the view that carries the animated style.
 * Advances add up within a test, so a later step depends on the ones before it.
 */
import { act, screen } from '@testing-library/react-native';
import { AnimatePresence } from 'framer-motion';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Banner } from '@/components/Banner';
import { Presence } from '@/components/Presence';
import { PresenceText, splitPresenceText } from '@/components/PresenceText';
import { renderInTheme } from '@/components/renderInTheme';

/**
 * The act wrapper lets React apply the updates caused by the timers before the next expectation
 * reads the tree.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Composite components have a function or object as their type, host elements a string such as
 * "View". Climbing to the first string skips the wrappers and reaches the element with the final
 * style.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/**
 * The animated style sits on the view around the text, not on the text itself.
 */
const pieceView = (text: string) => hostParent(screen.getByText(text));

// The fake clock must be in place before a component renders, or its timers would run in real time
// and advance would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Presence', () => {
  test.each([
    ['up', 4],
    ['down', -4],
    ['sideways', 0],
  ])(
    '"%s" starts transparent %d off its place and settles after its delay and 400 ms',
    (direction, offset) => {
      renderInTheme(
        <Presence direction={direction} order={4.5}>
          <Text>content</Text>
        </Presence>,
      );
      // A positive translateY lies lower on the screen, so "up" begins 4 below its place and
      // "down" 4 above it.
      expect(pieceView('content')).toHaveStyle({
        opacity: 0,
        transform: [{ translateY: offset }],
      });
      advance(440);
      // Still waiting: 4.5 steps of order delay the entrance by 450 ms.
      expect(pieceView('content')).toHaveStyle({ opacity: 0 });
      // The clock now stands at 440 + 420 = 860 ms, just past the 450 ms delay plus the 400 ms
      // entrance.
      advance(420);
      expect(pieceView('content')).toHaveStyle({
        opacity: 1,
        transform: [{ translateY: 0 }],
      });
    },
  );
});

test('inside a presence container a removed view fades out where it stands over 300 ms, then goes', () => {
  // The container is drawn in both states and only its child comes and goes. If the container went
  // too, nothing would be left to keep the removed child for its exit.
  const shown = (isShown: boolean) => (
    <AnimatePresence>
      {isShown ? (
        <Presence key="leaving">
          <Text>leaving</Text>
        </Presence>
      ) : null}
    </AnimatePresence>
  );
  const { rerender } = renderInTheme(shown(true));
  // 500 ms outlast the 400 ms entrance, so the exit starts from a settled view.
  advance(500);
  expect(pieceView('leaving')).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  rerender(shown(false));
  // Halfway through the 300 ms fade the opacity must lie strictly between its ends. The exact
  // value depends on the easing and is left open.
  advance(150);
  const { opacity } = StyleSheet.flatten(pieceView('leaving').props.style);
  expect(opacity).toBeGreaterThan(0);
  expect(opacity).toBeLessThan(1);
  expect(pieceView('leaving')).toHaveStyle({ transform: [{ translateY: 0 }] });
  // 350 ms after the removal the fade is over and the element must have left the tree.
  advance(200);
  expect(screen.queryByText('leaving')).toBeNull();
});

describe('PresenceText', () => {
  test.each([
    ['three words here', 'word', ['three', 'words', 'here']],
    ['abc', 'letter', ['a', 'b', 'c']],
    ['first line\nsecond line', 'paragraph', ['first line', 'second line']],
    ['', 'word', ['']],
    ['', 'paragraph', ['']],
    ['', 'letter', []],
  ] as const)('%j split by %s gives %j', (text, splitType, pieces) => {
    // Empty text still gives one empty piece for words and paragraphs but none for letters, the
    // same results as String.split with a blank, a newline and an empty separator.
    expect(splitPresenceText(text, splitType)).toEqual(pieces);
  });

  test('three words enter 150 ms apart, each followed by one blank', () => {
    renderInTheme(<PresenceText>three words here</PresenceText>);
    // The last word carries a blank as well, so the lookups need the exact trailing space.
    const pieces = ['three ', 'words ', 'here '];
    pieces.forEach((piece) => expect(screen.getByText(piece)).toBeTruthy());
    // At 420 ms the first word is in, the second nearly, the third still waiting for its 300 ms.
    advance(420);
    expect(pieceView('three ')).toHaveStyle({ opacity: 1 });
    expect(pieceView('here ')).not.toHaveStyle({ opacity: 1 });
    // At 720 ms the third word, which began at 300 ms and takes 400 ms, has finished too.
    advance(300);
    pieces.forEach((piece) => expect(pieceView(piece)).toHaveStyle({ opacity: 1 }));
  });

  test('letters with order 2 start at 200, 250 and 300 ms, without blanks', () => {
    renderInTheme(
      <PresenceText splitType="letter" order={2}>
        abc
      </PresenceText>,
    );
    // At 240 ms the first letter has been moving for 40 ms while the second is still 10 ms short
    // of its start. The next 20 ms carry the clock past 250 ms but not to 300 ms.
    advance(240);
    expect(pieceView('a')).not.toHaveStyle({ opacity: 0 });
    expect(pieceView('b')).toHaveStyle({ opacity: 0 });
    advance(20);
    expect(pieceView('b')).not.toHaveStyle({ opacity: 0 });
    expect(pieceView('c')).toHaveStyle({ opacity: 0 });
  });

  test('paragraphs stand in a column and the second enters 600 ms after the first', () => {
    renderInTheme(<PresenceText splitType="paragraph">{'one\ntwo'}</PresenceText>);
    // Two climbs are needed: from the text to its own piece view, then to the container that holds
    // all the pieces.
    const container = hostParent(pieceView('one\n'));
    expect(container.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ flexDirection: 'column' })]),
    );
    // 590 ms is just short of the second paragraph's start. The later 420 ms bring the clock to
    // 1010 ms, past 600 + 400.
    advance(590);
    expect(pieceView('two\n')).toHaveStyle({ opacity: 0 });
    advance(420);
    expect(pieceView('two\n')).toHaveStyle({ opacity: 1 });
  });
});

describe('Banner', () => {
  test('grows from nothing to 32 while visible, never past it, and closes again when cleared', () => {
    const { rerender } = renderInTheme(<Banner text="syncing bank feeds" visible />);
    const banner = () => screen.getByTestId('Banner');
    // The height is sampled every 25 ms over one second. Keeping the maximum reveals an overshoot
    // that a check of the final height alone would miss.
    let tallest = 0;
    for (let i = 0; i < 40; i += 1) {
      advance(25);
      tallest = Math.max(tallest, Number(StyleSheet.flatten(banner().props.style).height));
    }
    expect(tallest).toBe(32);
    expect(banner()).toHaveStyle({ height: 32, opacity: 1, borderBottomWidth: 1 });

    // Leaving out the visible prop is what closes the banner; the text stays the same.
    rerender(<Banner text="syncing bank feeds" />);
    advance(1000);
    expect(banner()).toHaveStyle({ height: 0, opacity: 0, borderBottomWidth: 0 });
  });

  test('shows a small spinner after the text while loading', () => {
    renderInTheme(<Banner text="syncing" loading visible />);
    expect(screen.getByText('syncing')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ size: 'small' })).toBeTruthy();
  });
});
