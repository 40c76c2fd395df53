/*
 * Builds the style sheet for record forms from the theme colours and one flag, whether the screen
 * is wide. The flag picks between side-by-side and stacked arrangements, mainly for the notes, the
 * submit button and the hint beside it. Styles named with "Wide" are plain entries that do not
 * look at the flag, so choosing them is up to the form.
 */
import type { TextStyle } from 'react-native';

import { INPUT_PADDING } from '@/components/form-control/constants';
import { COLOR_BACKGROUND, COLOR_ICON, COLOR_TEXT } from '@/theme/colors';
import { LAYOUT_PADDING } from '@/theme/layout';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { FONT_SIZE, FONT_STYLE } from '@/theme/typography';

/**
 * The sheet does not measure the window itself; the caller supplies the flag, and it should come
 * from the same source as the form's own layout choice or the two will disagree.
 */
export type FormStylesOptions = { isWideScreen: boolean };

/** The column, totals, submit and hint styles every record form shares. */
export const useFormStyles = makeStyleSheet((colors, { isWideScreen }: FormStylesOptions) => {
  // Shared by the label and value cells so both sides of a totals row match; the value adds 16 of
  // right padding. Size and colour come after the font spread so that they win over anything the
  // font style sets.
  const totalText: TextStyle = {
    ...FONT_STYLE.Primary_Regular,
    fontSize: 16,
    color: colors[COLOR_TEXT],
    textAlign: 'right',
  };
  // On narrow screens the hint and submit rows use column-reverse, so the child rendered first
  // ends up at the bottom, and changing the order of children in a form flips what the user sees.
  // The narrow arrow is also turned by 270 degrees to suit the stacked layout. Wide screens halve
  // the side padding, while wideColumn brings 8 of margin on both sides. In totalBalanceDueText
  // the font spread follows fontSize, so a size inside that font style would take over.
  return {
    container: { flexGrow: 0, backgroundColor: colors[COLOR_BACKGROUND] },
    contentContainer: {
      paddingVertical: LAYOUT_PADDING,
      paddingHorizontal: isWideScreen ? INPUT_PADDING / 2 : INPUT_PADDING,
      width: '100%',
    },
    wideRow: { flexDirection: 'row' },
    wideColumn: { flex: 1, marginHorizontal: 8 },
    row: { flexDirection: 'row' },
    column: { flex: 1 },
    sectionSeparator: { marginVertical: 16 },
    sectionSeparatorTotalsWide: { marginRight: -8 },
    number: { flex: 1 },
    logo: { width: '100%' },
    contactAddressInput: { height: 100 },
    notesWrapperWide: { flex: 1 },
    notesInputContainerWide: { flex: 1 },
    notesContainer: isWideScreen ? { flex: 1 } : {},
    notesPlaceholder: isWideScreen ? { flex: 1 } : {},
    totalRow: { flexDirection: 'row', alignItems: 'center', minHeight: 59 },
    totalCell: { flexBasis: 0 },
    totalLabelCell: {
      flex: 3,
      justifyContent: 'center',
      alignItems: 'flex-end',
      marginRight: 20,
    },
    totalLabelText: totalText,
    totalValueCell: { flex: 3, justifyContent: 'center' },
    totalValueText: { ...totalText, paddingRight: 16 },
    totalValueInput: { textAlign: 'right' },
    totalBalanceRow: { marginBottom: 8 },
    totalBalanceDueText: {
      fontSize: FONT_SIZE.xl,
      ...FONT_STYLE.Primary_SemiBold,
      color: colors[COLOR_ICON],
      textTransform: 'capitalize',
    },
    totalBalanceDueValue: { paddingRight: 16 },
    submitButtonContainer: { justifyContent: 'center', marginTop: 16 },
    submitButton: isWideScreen ? { alignSelf: 'flex-end' } : { alignSelf: 'stretch' },
    submitButtonStretched: { alignSelf: 'stretch' },
    submitHintRow: isWideScreen
      ? { flexDirection: 'row', justifyContent: 'center' }
      : { flexDirection: 'column-reverse', alignItems: 'stretch' },
    hintContainer: {
      ...(isWideScreen
        ? { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end' }
        : { flexDirection: 'column-reverse', alignSelf: 'center', justifyContent: 'center' }),
      alignItems: 'center',
      marginLeft: 0,
      marginBottom: 8,
    },
    hintText: {
      ...FONT_STYLE.Secondary,
      color: colors['color-warning-500'],
      textAlign: 'center',
      fontSize: isWideScreen ? FONT_SIZE.l : FONT_SIZE.xl,
      width: isWideScreen ? 180 : 192,
      marginTop: isWideScreen ? -4 : 12,
      marginRight: isWideScreen ? -16 : 0,
    },
    hintArrow: isWideScreen
      ? { width: 40, height: 20, marginTop: 8, marginBottom: -8, marginRight: -4 }
      : {
          width: 48,
          height: 24,
          transform: [{ rotate: '270deg' }],
          marginTop: 8,
          marginBottom: 8,
          marginRight: 0,
        },
    // Named slots forms can refer to.
    addButton: {},
    addRecipientButton: {},
    addItemButton: {},
    numberInput: {},
    fromContainer: {},
    notes: {},
    totalsContainer: {},
    totalValueInputContainer: {},
    totalBalanceDueLabel: {},
    currencySelector: {},
  };
});
