/*
 * Checks the size Spacer gives its box for each mix of x and y, and that the caller's style
 * overrides it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Spacer } from '@/components/Spacer';

describe('Spacer', () => {
  test.each([
    [{ y: 12 }, { width: undefined, height: 12 }],
    [{ x: 8 }, { width: 8, height: undefined }],
    [
      { x: 4, y: 6 },
      { width: 4, height: 6 },
    ],
    [{}, { width: undefined, height: undefined }],
  ])('%j draws a gap of %j', (props, size) => {
    render(<Spacer testID="spacer" {...props} />);
    // The style arrives as an array, so it is flattened first; toEqual treats an undefined side as
    // absent.
    expect(StyleSheet.flatten(screen.getByTestId('spacer').props.style)).toEqual(size);
  });

  test("the caller's style wins", () => {
    render(<Spacer testID="spacer" y={12} style={{ height: 2 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('spacer').props.style).height).toBe(2);
  });
});
