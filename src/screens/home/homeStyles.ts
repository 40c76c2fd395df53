/*
 * Supplies the dashboard's container styles and the card that takes the place of its recent
 * expenses when there are none, both following the theme and the window's width.
 */
import {
  LIST_BORDER_RADIUS,
  TRANSACTION_LIST_ITEM_H,
  TRANSACTION_LIST_ITEM_H_WIDE,
} from '@/components/list/listStyles';
import { COLOR_BACKGROUND, COLOR_CARD } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';

// How many of the newest expenses the dashboard shows.
export const RECENT_TRANSACTIONS_LENGTH = 5;

/**
 * In the empty card paddingHorizontal overrides padding at the sides: a wide window gets 64 above
 * and below and 96 left and right, a narrow one 32 all round.
 */
export const useHomeStyles = makeStyleSheet(
  (colors, { isWideScreen }: { isWideScreen: boolean }) => ({
    container: { backgroundColor: colors[COLOR_BACKGROUND] },
    contentContainer: {},
    listEmptyContainer: { marginHorizontal: LAYOUT_PADDING },
    // As tall as the five rows it stands for.
    listEmptyContentContainer: {
      justifyContent: 'center',
      height:
        RECENT_TRANSACTIONS_LENGTH *
        (isWideScreen ? TRANSACTION_LIST_ITEM_H_WIDE : TRANSACTION_LIST_ITEM_H),
      backgroundColor: colors[COLOR_CARD],
      borderRadius: LIST_BORDER_RADIUS,
      padding: isWideScreen ? 64 : 32,
      paddingHorizontal: isWideScreen ? 96 : 32,
    },
    listEmptyGraphic: { height: isWideScreen ? 192 : 96, marginBottom: isWideScreen ? 48 : 24 },
  }),
);
