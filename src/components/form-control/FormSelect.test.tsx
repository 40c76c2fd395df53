/*
 * Renders FormSelect inside a menu provider and checks it through its trigger and its input.
 * TypeField plays the form that owns the value, renderSelect mounts it and supplies a layout size,
 * and open presses the trigger. A test has to await renderSelect before it queries or opens
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import { FormSelect } from '@/components/form-control/FormSelect';
import type { FormSelectProps } from '@/components/form-control/FormSelect';
import { loadIconFontBeforeAll, renderInTheme, themeColors } from '@/components/renderInTheme';
import { COLOR_BORDER } from '@/theme/colors';

loadIconFontBeforeAll();
const colors = themeColors();

const NETWORKS = ['visa', 'mastercard', 'american express'];

/**
 * A press on a row only calls setType; the choice comes back to the select as its value prop. The
 * props are spread last, so a test can replace any default, such as the options with an empty
 * list.
 */
function TypeField(props: Partial<FormSelectProps>) {
  const [type, setType] = useState('visa');
  return (
    <FormSelect
      testID="type"
      labelText="type"
      value={type}
      options={NETWORKS.map((name) => ({
        name,
        active: name === type,
        onPress: () => setType(name),
      }))}
      {...props}
    />
  );
}

async function renderSelect(props: Partial<FormSelectProps> = {}) {
  const utils = renderInTheme(
    <ContextMenuProvider>
      <TypeField {...props} />
    </ContextMenuProvider>,
  );
  // The test renderer lays nothing out, so the size is handed to the first host view that listens
  // for it.
  const root = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )[0];
  await act(async () => {
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  });
  return utils;
}

const trigger = () => screen.getByTestId('type-trigger');
const open = async () => {
  await act(async () => {
    fireEvent.press(trigger());
  });
};

test('choosing a row lets the form set the value, which the field then shows', async () => {
  await renderSelect();
  expect(trigger()).toHaveStyle({ backgroundColor: colors['color-basic-transparent-100'] });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByText('Mastercard'));
  });
  expect(screen.getByTestId('type').props.value).toBe('mastercard');
});

// The shade sits on the trigger because the input inside it is transparent; the message is a
// sibling below the menu.
test('an error turns the face to the danger shade and shows the message under the field', async () => {
  await renderSelect({ error: 'type is required' });
  expect(trigger()).toHaveStyle({ backgroundColor: colors['color-danger-transparent-100'] });
  expect(screen.getByText('type is required')).toBeTruthy();
});

test('a disabled select has no fill and a border, and opens nothing', async () => {
  await renderSelect({ disabled: true });
  expect(trigger()).not.toHaveStyle({ backgroundColor: colors['color-basic-transparent-100'] });
  await open();
  expect(screen.queryByText('Mastercard')).toBeNull();
  // The border may be on any host view and its style may be nested, so the styles are searched as
  // JSON text.
  const box = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.style &&
      JSON.stringify(node.props.style).includes(colors[COLOR_BORDER]),
  );
  expect(box.length).toBeGreaterThan(0);
});

test('a loading select shows a spinner for the arrow, and its empty menu a loading view', async () => {
  await renderSelect({ loading: true, options: [] });
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  await open();
  // One spinner is the field's suffix, the second belongs to the opened menu.
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
  expect(screen.queryByText('no results found')).toBeNull();
});
