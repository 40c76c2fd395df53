import { ContextMenu } from '@/components/context-menu/ContextMenu';
import type { ContextMenuOption } from '@/components/context-menu/ContextMenu';
import { HeaderIcon } from '@/components/header/HeaderButton';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { useIsWideScreen } from '@/theme/ThemeProvider';

export type HeaderMenuButtonProps = {
  options: ContextMenuOption[];
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
};

// The menu's own pressable is the button, so it takes the header button's round shape and size.
const useStyles = makeStyleSheet((_colors, { isWideScreen }: { isWideScreen: boolean }) => ({
  trigger: {
    borderRadius: 999,
    paddingHorizontal: isWideScreen ? 12 : 8,
    paddingVertical: isWideScreen ? 12 : 8,
  },
}));

/** A round "more" header button that opens a menu of the screen's actions. */
export function HeaderMenuButton({
  options,
  loading = false,
  disabled = false,
  testID,
}: HeaderMenuButtonProps) {
  const styles = useStyles({ isWideScreen: useIsWideScreen() });
  const isInactive = disabled || loading;
  return (
    <ContextMenu
      options={options}
      disabled={isInactive}
      triggerStyle={styles.trigger}
      triggerProps={{
        testID,
        'aria-label': 'more',
        'aria-disabled': isInactive,
        'aria-busy': loading,
        hitSlop: 12,
      }}
      trigger={<HeaderIcon name="dots-horizontal" loading={loading} disabled={disabled} />}
    />
  );
}
