import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ActivityIndicator as PlatformActivityIndicator } from 'react-native';

export type ActivityIndicatorSize = 'small' | 'medium' | 'large';

export type ActivityIndicatorProps = Omit<
  ComponentProps<typeof PlatformActivityIndicator>,
  'size'
> & {
  size?: ActivityIndicatorSize | number;
};

// Phones know only "small" and "large"; the browser spinner is sized in pixels, so the web build
// gets numbers, with "medium" between the two.
const SIZES: Record<ActivityIndicatorSize, 'small' | 'large' | number> = Platform.select({
  web: { small: 20, medium: 28, large: 36 },
  default: { small: 'small', medium: 'small', large: 'large' },
});

export function ActivityIndicator({ size = 'small', ...rest }: ActivityIndicatorProps) {
  const { t } = useTranslation('common');
  return (
    <PlatformActivityIndicator
      // The browser draws a progress bar, which assistive technology needs a name for.
      aria-label={t('loading')}
      size={typeof size === 'number' ? size : SIZES[size]}
      {...rest}
    />
  );
}
