/*
 * Holds the sizes and style hooks shared by the transaction list, its empty state and card items.
 * The size constants serve both drawing and arithmetic: the page query and the page height
 * calculation use the page size and gap defined here, so a change reaches the layout and the
 * numbers together. Each hook takes the screen width class as a property and picks between a
 * narrow and a wide set of measures; the row hook also shapes the card by its place in the list.
 */
import { Platform } from 'react-native';

import {
  COLOR_BACKGROUND,
  COLOR_ICON,
  COLOR_PRIMARY,
  COLOR_TEXT,
  COLOR_TEXT_SUB,
} from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SCALE, FONT_SIZE, FONT_STYLE, LINE_HEIGHT } from '@/theme/typography';

/**
 * Both the number of entries asked for per page and the mark for a short page: an answer with
 * fewer entries, say 99, is taken as having no gap after its last row.
 */
export const TRANSACTION_LIST_PAGE_SIZE = 100;
/**
 * Row heights exclude the gap. They are fixed heights, so text that grows beyond them does not
 * stretch the row.
 */
export const TRANSACTION_LIST_ITEM_H = 64;
export const TRANSACTION_LIST_ITEM_H_WIDE = 86;
/**
 * Used for the drawn strip between cards and for the page height sum. A full page of 64 high rows
 * with another page after it takes 100 * 64 + 100 * 8 = 7200.
 */
export const TRANSACTION_LIST_ITEM_GAP = 8;
export const LIST_BORDER_RADIUS = 9;

/**
 * With 'rule' the rows join into one block divided by thin lines; with 'gap' each row is a card of
 * its own with space after it.
 */
export type TransactionListSeparatorStyle = 'rule' | 'gap';

/**
 * The row style takes its height from here; code that computes page heights needs the same value,
 * or the computed and drawn positions drift apart by the difference for each row.
 */
export function getTransactionListItemHeight(isWideScreen: boolean): number {
  return isWideScreen ? TRANSACTION_LIST_ITEM_H_WIDE : TRANSACTION_LIST_ITEM_H;
}

type WideProps = { isWideScreen: boolean };

/**
 * The graphic, text and spacing of the empty state grow with the screen. The maximum width of the
 * description keeps its lines short on a wide window, where it would otherwise run across the
 * whole container.
 */
export const useListStyles = makeStyleSheet((colors, { isWideScreen }: WideProps) => ({
  searchContainer: { backgroundColor: colors[COLOR_BACKGROUND] },
  listEmptyContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 32,
  },
  listEmptyGraphic: { height: isWideScreen ? 256 : 224, width: '100%', marginBottom: 2 },
  listEmptyText: {
    ...FONT_STYLE.Primary_SemiBold,
    ...(isWideScreen ? FONT_SCALE.xxl : FONT_SCALE.m),
    color: colors[COLOR_TEXT],
    textAlign: 'center',
    textTransform: 'capitalize',
    marginBottom: isWideScreen ? 6 : 5,
  },
  listEmptySubText: {
    ...FONT_STYLE.Primary_Regular,
    fontSize: isWideScreen ? FONT_SIZE.xl : FONT_SIZE.s,
    lineHeight: isWideScreen ? LINE_HEIGHT.xl : LINE_HEIGHT.s,
    color: colors[COLOR_TEXT_SUB],
    textAlign: 'center',
    maxWidth: isWideScreen ? 480 : 288,
  },
  listEmptySubTextEmphasized: { fontSize: isWideScreen ? FONT_SIZE.xl : FONT_SIZE.s },
  listEmptyActionButton: {},
  listEmptyActionButtonHovered: { opacity: 0.9 },
  listEmptyActionButtonPressed: { opacity: 0.8 },
  listEmptyActionText: {
    ...FONT_STYLE.Primary_Medium,
    ...(isWideScreen ? FONT_SCALE.l : FONT_SCALE.m),
    color: colors[COLOR_PRIMARY],
    textAlign: 'center',
    marginTop: 8,
  },
}));

type ListItemStyleProps = WideProps & {
  isFirst: boolean;
  isLast: boolean;
  separatorStyle: TransactionListSeparatorStyle;
  showIcons: boolean;
  selecting: boolean;
};

/**
 * Styles of one row. The result depends on the row's position and separator style, so two rows of
 * the same list can get different corners.
 */
export const useListItemStyles = makeStyleSheet(
  (colors, { isWideScreen, isFirst, isLast, separatorStyle }: ListItemStyleProps) => {
    const isGap = separatorStyle === 'gap';
    const rowHeight = getTransactionListItemHeight(isWideScreen);
    // A 'gap' card is rounded on all corners. In a 'rule' list just the outer edges of the block
    // are: the first of three rows gets 9 at the top and 0 at the bottom, the middle one 0 and 0,
    // the last 0 and 9.
    const topRadius = isGap || isFirst ? LIST_BORDER_RADIUS : 0;
    const bottomRadius = isGap || isLast ? LIST_BORDER_RADIUS : 0;
    // The left text of a line may shrink while the right one is not told to, so a long merchant
    // name is cut before the amount is. On the web the right text also gets a least width. The gap
    // strip has to keep the shared gap constant as its height, since page heights are summed from
    // it.
    return {
      container: {
        marginHorizontal: LAYOUT_PADDING,
        borderTopLeftRadius: topRadius,
        borderTopRightRadius: topRadius,
        borderBottomLeftRadius: bottomRadius,
        borderBottomRightRadius: bottomRadius,
      },
      // Rows keep to one line of each text, so every row is exactly its least height: the list
      // can then place its pages without measuring them.
      contentContainer: {
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: rowHeight,
        height: rowHeight,
        paddingHorizontal: isWideScreen ? 24 : 16,
        paddingVertical: isWideScreen ? 16 : 12,
      },
      row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
      bodyContainer: { flex: 1, justifyContent: 'center' },
      iconContainer: {
        padding: isWideScreen ? 8 : 4,
        borderRadius: 5,
        marginRight: isWideScreen ? 24 : 16,
      },
      icon: {
        color: colors[COLOR_PRIMARY],
        fontSize: isWideScreen ? FONT_SIZE.xxxxxxl : FONT_SIZE.xxxxl,
      },
      textPrimary: {
        ...FONT_STYLE.Primary_Medium,
        ...(isWideScreen ? FONT_SCALE.xl : FONT_SCALE.m),
        color: colors[COLOR_TEXT],
      },
      textSecondary: {
        ...FONT_STYLE.Primary_Regular,
        fontSize: isWideScreen ? FONT_SIZE.l : FONT_SIZE.s,
        color: colors[COLOR_TEXT_SUB],
      },
      textLeft: { flexShrink: 1, marginRight: 8 },
      textRight: {
        textAlign: 'right',
        ...(Platform.OS === 'web' ? { minWidth: isWideScreen ? 96 : 64 } : {}),
      },
      separatorGap: { height: TRANSACTION_LIST_ITEM_GAP },
      separatorContainer: {
        marginHorizontal: LAYOUT_PADDING,
        backgroundColor: colors['color-basic-transparent-100'],
      },
      separator: {
        height: 1,
        marginLeft: isWideScreen ? 96 : 64,
        marginRight: isWideScreen ? 24 : 16,
        backgroundColor: colors['color-basic-transparent-100'],
      },
      separatorHighlighted: {
        height: 1,
        backgroundColor: colors['color-basic-transparent-200'],
      },
    };
  },
);

/**
 * Unlike the list rows these cards have no fixed height: padding and content decide it, so they do
 * not fit the page height calculation. Hidden overflow clips the content to the rounded corners.
 */
export const useCardItemStyles = makeStyleSheet((colors, { isWideScreen }: WideProps) => ({
  container: {
    paddingVertical: isWideScreen ? 20 : 16,
    paddingHorizontal: isWideScreen ? 28 : 20,
    borderRadius: LIST_BORDER_RADIUS,
    marginHorizontal: LAYOUT_PADDING,
    overflow: 'hidden',
  },
  contentContainer: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: {
    color: colors[COLOR_ICON],
    fontSize: isWideScreen ? FONT_SIZE.xxxxxxl : FONT_SIZE.xxxxl,
    marginRight: isWideScreen ? 28 : 20,
  },
  headerText: {
    ...FONT_STYLE.Primary_SemiBold,
    ...(isWideScreen ? FONT_SCALE.xl : FONT_SCALE.m),
    color: colors[COLOR_TEXT],
  },
}));
