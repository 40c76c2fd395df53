import type { ThemedPressableProps } from '@/components/ThemedPressable';
import { FormInput } from '@/components/form-control/FormInput';
import type { FormInputProps } from '@/components/form-control/FormInput';

/**
 * The pressable around a menu field: it draws the field's background and danger border, so the
 * input inside stays transparent.
 */
export function menuFieldTriggerProps(
  disabled: boolean,
  error: string | null | false | undefined,
  testID: string | undefined,
): Partial<ThemedPressableProps> {
  const hasError = typeof error === 'string' && error !== '';
  return {
    backgroundVisible: !disabled,
    disabled,
    status: hasError ? 'danger' : undefined,
    testID: testID ? `${testID}-trigger` : undefined,
  };
}

/**
 * The read-only input a menu field shows: the menu's trigger takes the presses and the focus, and
 * the field's error text is drawn below the menu rather than inside it. The input is marked disabled
 * so the browser takes it for no control of its own inside the trigger, which stays the one control.
 */
export function MenuFieldInput(props: FormInputProps) {
  return (
    <FormInput
      {...props}
      hideErrorText
      backgroundColor="transparent"
      editable={false}
      focusable={false}
      aria-disabled
      pointerEvents="none"
    />
  );
}
