import { Easing, LayoutAnimation, Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import type { ColorTable } from '@/theme/colors';

export const CONTEXT_MENU_SHADOW_SIZE = 1;
export const TOAST_SHADOW_SIZE = 2;
export const ALERT_SHADOW_SIZE = 3;

export const INPUT_BORDER_RADIUS = 5;
export const LAYOUT_PADDING = 16;
export const PERMANENT_DRAWER_WIDTH = 84;
export const PERMANENT_DRAWER_LABELLED_WIDTH = 276;
export const ASIDE_WIDTH = 352;
export const MODAL_WIDTH = 374;
export const MAX_CONTAINER_NARROW_WIDTH = 480;

// A window is in a layout class when it is strictly wider than the class's breakpoint.
export const WIDE_SCREEN_BREAKPOINT = 706;
export const PERMANENT_DRAWER_BREAKPOINT = 790;
export const PERMANENT_DRAWER_LABELLED_BREAKPOINT = 982;
export const ASIDE_VISIBLE_BREAKPOINT = 1334;

export const TRANSITION_DURATION = 200;
// The curve of a timing animation that names none: the kit's motion has always eased in and out
// quadratically.
export const TIMING_EASING = Easing.inOut(Easing.quad);
// The stiffness and damping of a spring that names none, as the kit's motion has always sprung.
export const SPRING_DEFAULTS = { stiffness: 900, damping: 120 } as const;

export type DropShadowStyle = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOpacity' | 'shadowOffset' | 'shadowRadius' | 'elevation'
> &
  Pick<TextStyle, 'textShadowColor' | 'textShadowRadius' | 'textShadowOffset'>;

export function getDropShadow(size = 1, colors?: ColorTable): DropShadowStyle {
  const isAndroid = Platform.OS === 'android';
  if (size === 0) {
    return isAndroid
      ? { elevation: undefined }
      : {
          shadowColor: undefined,
          shadowOpacity: undefined,
          shadowOffset: undefined,
          shadowRadius: undefined,
        };
  }
  const shadowColor = colors ? colors['color-basic-1100'] : 'black';
  if (isAndroid) {
    return {
      shadowColor,
      shadowOpacity: 0.25,
      elevation: size,
      textShadowColor: shadowColor,
      textShadowRadius: size / 4,
      textShadowOffset: { width: 0, height: size / 2 },
    };
  }
  return {
    shadowColor,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: size * 0.75 },
    shadowRadius: size * 1.5,
  };
}

export function getTextShadow(radius = 1): TextStyle {
  return {
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 0, height: radius / 4 },
    textShadowRadius: radius,
  };
}

const LAYOUT_ANIMATION_DURATION = 300;

// Animates the next layout change; appearing views wait `creationSteps` × 300 ms.
export function animateLayout(creationSteps = 0, updateSteps = 0, scale = false): void {
  LayoutAnimation.configureNext({
    duration: LAYOUT_ANIMATION_DURATION,
    create: {
      delay: LAYOUT_ANIMATION_DURATION * creationSteps,
      type: LayoutAnimation.Types.easeOut,
      property: scale ? LayoutAnimation.Properties.scaleXY : LayoutAnimation.Properties.opacity,
    },
    update: {
      delay: LAYOUT_ANIMATION_DURATION * updateSteps,
      type: LayoutAnimation.Types.easeInEaseOut,
    },
    delete: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
    },
  });
}
