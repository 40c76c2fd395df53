import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ColorTable } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeContext';

type Memo<T> = { colors: ColorTable; keys: string[]; values: unknown[]; sheet: T };

function isSameInput<T>(memo: Memo<T>, colors: ColorTable, keys: string[], values: unknown[]) {
  return (
    memo.colors === colors &&
    memo.keys.length === keys.length &&
    keys.every((key, i) => key === memo.keys[i] && Object.is(values[i], memo.values[i]))
  );
}

const NO_PROPS = {};

/**
 * Turns a style function into a hook that returns a registered sheet. The sheet is made again only
 * when the colour table changes (a mode switch) or a value of the props record changes by identity.
 */
export function makeStyleSheet<
  T extends StyleSheet.NamedStyles<T>,
  P extends object = Record<string, never>,
>(styleFn: (colors: ColorTable, props: P) => T): (props?: P) => T {
  return function useStyleSheet(props?: P): T {
    const colors = useTheme();
    const record = (props ?? NO_PROPS) as P;
    const keys = Object.keys(record);
    const values = keys.map((key) => (record as Record<string, unknown>)[key]);
    const memo = useRef<Memo<T> | null>(null);
    // A ref rather than useMemo: the number of props may differ between renders.
    if (!memo.current || !isSameInput(memo.current, colors, keys, values)) {
      memo.current = { colors, keys, values, sheet: StyleSheet.create(styleFn(colors, record)) };
    }
    return memo.current.sheet;
  };
}
