/*
 * Wraps the popup-menu library's Menu into a trigger with a box of option rows or custom content.
 * The library does the opening and closing; the component mirrors that in isOpen, which arms the
 * back and Escape handler only while the box is up. Refs to the menu and the trigger serve the
 * caller's handle, closing from rows and the return of focus. The trigger's measured width and the
 * window's size feed the layout of the list.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ComponentProps, ReactElement, ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { useBackOrEscapeHandler } from '@/components/hooks/useBackOrEscape';
import { KeyboardFocusTrap } from '@/components/KeyboardFocusTrap';
import { LoadingView } from '@/components/LoadingView';
import { Rule } from '@/components/Rule';
import { ThemedPressable } from '@/components/ThemedPressable';
import type { ThemedPressableProps } from '@/components/ThemedPressable';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { CONTEXT_MENU_SHADOW_SIZE, LAYOUT_PADDING, getDropShadow } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_STYLE } from '@/theme/typography';

import { CONTEXT_MENU_BORDER_RADIUS, CONTEXT_MENU_ITEM_MIN_HEIGHT } from './constants';
import { ContextMenuItem, MENU_FOCUS_DELAY } from './ContextMenuItem';
import type { ContextMenuHandle, ContextMenuOption } from './types';

export { CONTEXT_MENU_BORDER_RADIUS, CONTEXT_MENU_ITEM_MIN_HEIGHT };
export type { ContextMenuHandle, ContextMenuOption };

/**
 * Milliseconds between mounting and the automatic opening.
 */
export const SHOW_OPTIONS_ON_MOUNT_DELAY = 100;
// Rows drawn at once; the web build draws every row.
const INITIAL_ROWS = 50;

type TriggerCustomStyles = NonNullable<ComponentProps<typeof MenuTrigger>['customStyles']>;

export type ContextMenuProps = {
  ref?: Ref<ContextMenuHandle>;
  trigger?: ReactNode;
  options?: ContextMenuOption[];
  /**
   * Replaces the whole list when given: options, the header, the loading state and the empty
   * message are then not shown.
   */
  MenuComponent?: ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  loading?: boolean;
  multiselect?: boolean;
  /**
   * Makes the list at least as wide as the trigger, measured on layout.
   */
  optionsMinWidthMatchesTrigger?: boolean;
  optionsStyle?: StyleProp<ViewStyle>;
  /**
   * Falls back to the library's ContextMenu renderer.
   */
  renderer?: keyof typeof renderers;
  showOptionsOnMount?: boolean;
  disabled?: boolean;
  triggerFeedback?: boolean;
  triggerProps?: Partial<ThemedPressableProps>;
  triggerStyle?: StyleProp<ViewStyle>;
  /**
   * The two omitted keys are set by the component itself, after the caller's styles are spread, so
   * a value given for them would be lost.
   */
  triggerCustomStyles?: Omit<TriggerCustomStyles, 'TriggerTouchableComponent' | 'triggerTouchable'>;
};

/** The list's height limit: half the window, 96 % under a header, never below 2.5 rows. */
export function getOptionsMaxHeight(windowHeight: number, hasHeader: boolean): number {
  // A window 800 high gives 400, or 768 with a header. The floor keeps the list usable in very low
  // windows, and its half row hints that there is more to scroll to.
  return Math.max(windowHeight * (hasHeader ? 0.96 : 0.5), 2.5 * CONTEXT_MENU_ITEM_MIN_HEIGHT);
}

/** Phones open the list so the active row is the third one visible; the web build at the top. */
export function getInitialScrollIndex(options: ContextMenuOption[]): number | undefined {
  if (Platform.OS === 'web') return undefined;
  const activeIndex = options.findIndex((option) => option.active);
  // An active row at 5 gives 3. At 2 or less, or -1 when no row is active, the list simply starts
  // at its top.
  return activeIndex > 2 ? activeIndex - 2 : undefined;
}

const useStyles = makeStyleSheet((colors, { windowWidth }: { windowWidth: number }) => ({
  box: {
    backgroundColor: colors[COLOR_BACKGROUND],
    borderRadius: CONTEXT_MENU_BORDER_RADIUS,
    // The renderer's own box is 200 wide; ours takes its content's width.
    width: 'auto',
    maxWidth: windowWidth - 2 * LAYOUT_PADDING,
    ...(Platform.OS === 'android' ? getDropShadow(CONTEXT_MENU_SHADOW_SIZE, colors) : {}),
    ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {}),
  },
  wrapper: { flexGrow: 1 },
  list: { backgroundColor: colors[COLOR_BACKGROUND], borderRadius: CONTEXT_MENU_BORDER_RADIUS },
  trigger: { borderRadius: 999 },
  empty: {
    ...FONT_STYLE.Primary_Regular,
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    marginVertical: 16,
  },
}));

/**
 * The app's popup menu: a trigger that opens a box anchored at it, holding option rows or the
 * caller's own content. The popup-menu provider near the root draws the box and its backdrop.
 */
export function ContextMenu({
  ref,
  trigger,
  options = [],
  MenuComponent,
  ListHeaderComponent,
  loading = false,
  multiselect = false,
  optionsMinWidthMatchesTrigger = false,
  optionsStyle,
  renderer,
  showOptionsOnMount = false,
  disabled = false,
  triggerFeedback = true,
  triggerProps,
  triggerStyle,
  triggerCustomStyles,
}: ContextMenuProps) {
  const { t } = useTranslation('common');
  const window = useWindowDimensions();
  const styles = useStyles({ windowWidth: window.width });
  const menuRef = useRef<Menu>(null);
  const triggerRef = useRef<View>(null);
  const boxRef = useRef<View>(null);
  // Zero until the first layout event, which as a minimum width has no effect.
  const [triggerWidth, setTriggerWidth] = useState(0);
  const [isOpen, setIsOpen] = useState(false);

  // The getters read the refs at the time of use, so the handle can stay the same object for the
  // component's whole life and still give the current menu and trigger.
  useImperativeHandle(
    ref,
    () => ({
      get menu() {
        return menuRef.current;
      },
      get trigger() {
        return triggerRef.current;
      },
    }),
    [],
  );

  useEffect(() => {
    if (!showOptionsOnMount) return;
    // If the component is gone before the delay runs out, the ref is null and the call does
    // nothing.
    setTimeout(() => void menuRef.current?.open(), SHOW_OPTIONS_ON_MOUNT_DELAY);
  }, [showOptionsOnMount]);

  // Only while open: a back handler held by every mounted menu would swallow Android's back button.
  useBackOrEscapeHandler(() => void menuRef.current?.close(), isOpen);

  // The library's trigger opens the menu by itself; this press handler only adds putting the
  // keyboard away.
  const open = () => {
    Keyboard.dismiss();
  };

  // Runs on every close the library reports. On the web the focus goes back to the trigger after a
  // short delay; the focus trap is told not to return it, so this is the one place that does.
  const handleClose = () => {
    setIsOpen(false);
    if (Platform.OS === 'web') {
      setTimeout(() => triggerRef.current?.focus(), MENU_FOCUS_DELAY);
    }
  };

  // Takes the place of the caller's onLayout on the trigger, so it has to pass the event on after
  // measuring.
  const handleTriggerLayout = (event: LayoutChangeEvent) => {
    setTriggerWidth(event.nativeEvent.layout.width);
    triggerProps?.onLayout?.(event);
  };

  const hasHeader = !!ListHeaderComponent;
  const maxHeight = getOptionsMaxHeight(window.height, hasHeader);
  const activeIndex = options.findIndex((option) => option.active);
  // The active row takes the focus when the menu opens, or the first row when none is active.
  const focusIndex = activeIndex >= 0 ? activeIndex : 0;

  // Names serve as keys, so two options of one menu must not share a name. getItemLayout takes
  // each row to be the minimum row height, placing row 3 at three times that height; this lets the
  // list start at a row it has not yet measured. The header, when present, brings its own rule
  // below it and leaves the first row's top corners square.
  const list = (
    <FlatList
      data={options}
      keyExtractor={(option) => option.name}
      style={[
        styles.list,
        { maxHeight },
        optionsMinWidthMatchesTrigger ? { minWidth: triggerWidth } : null,
      ]}
      bounces={options.length > 1}
      initialNumToRender={INITIAL_ROWS}
      disableVirtualization={Platform.OS === 'web'}
      initialScrollIndex={getInitialScrollIndex(options)}
      getItemLayout={(_data, index) => ({
        length: CONTEXT_MENU_ITEM_MIN_HEIGHT,
        offset: CONTEXT_MENU_ITEM_MIN_HEIGHT * index,
        index,
      })}
      ListHeaderComponent={
        hasHeader ? (
          <>
            {ListHeaderComponent}
            <Rule />
          </>
        ) : null
      }
      ListEmptyComponent={
        loading ? (
          <LoadingView style={{ minHeight: maxHeight }} />
        ) : (
          <Text style={styles.empty}>{t('no_results_found')}</Text>
        )
      }
      renderItem={({ item, index }) => (
        <ContextMenuItem
          {...item}
          index={index}
          numItems={options.length}
          menuRef={menuRef.current}
          multiselect={multiselect}
          focusOnMount={index === focusIndex}
          roundedTopEdges={index === 0 && !hasHeader}
          roundedBottomEdges={index === options.length - 1}
        />
      )}
    />
  );

  // The order matters: the caller's props come first, so the entries after them win. A style
  // inside triggerProps is therefore replaced by triggerStyle, while disabled holds if either
  // source sets it. The ref here is the one the handle exposes and the web build focuses after
  // closing.
  const touchableProps = {
    ...triggerProps,
    onLayout: handleTriggerLayout,
    disabled: disabled || triggerProps?.disabled,
    ref: triggerRef,
    style: [styles.trigger, triggerStyle],
  };

  // onOpen and onClose keep isOpen in step however the menu is opened or closed, be it by a press,
  // the handle or the mount delay. With triggerFeedback off, a plain Pressable takes the same
  // props as the themed one.
  return (
    <Menu
      ref={menuRef}
      renderer={renderers[renderer ?? 'ContextMenu']}
      onOpen={() => setIsOpen(true)}
      onClose={handleClose}
    >
      <MenuTrigger
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        customStyles={{
          ...triggerCustomStyles,
          TriggerTouchableComponent: triggerFeedback ? ThemedPressable : Pressable,
          triggerTouchable: touchableProps,
        }}
      >
        {trigger}
      </MenuTrigger>
      <MenuOptions
        customStyles={{
          optionsContainer: [styles.box, optionsStyle],
          optionsWrapper: styles.wrapper,
        }}
      >
        {/* The rows take the focus on their own, and a closed menu leaves it where it went. */}
        <KeyboardFocusTrap containerRef={boxRef} returnFocusOnDeactivate={false}>
          <View ref={boxRef}>{MenuComponent ?? list}</View>
        </KeyboardFocusTrap>
      </MenuOptions>
    </Menu>
  );
}
