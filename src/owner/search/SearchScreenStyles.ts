/*
 * Holds the styles shared by the search screen and its result rows, where white text and dividers
 * stand on the primary colour and a few scaled constants keep the row parts aligned.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONT_FAMILY, SIZES, scale } from '@/ui';

/**
 * Exported besides its use in `avatar`, so code that needs the picture's size can take it from the
 * same number.
 */
export const SEARCH_AVATAR_SIZE = scale(48);
/**
 * Stands on both sides of the row's text and also counts in the divider's inset.
 */
const ROW_GAP = scale(12);
/**
 * The common side inset of the field band, the rows, the divider's right end and the empty frame.
 */
const SIDE = scale(20);

/**
 * The divider starts where the row's text does: 20 + 48 + 12, so 80 before scaling. A change to
 * the row's padding, avatar or gap has to reach that sum too. The avatar's radius is half its
 * size, which makes it a circle.
 */
export const SearchScreenStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  main: { paddingHorizontal: 0 },
  band: { width: '100%', overflow: 'hidden' },
  fieldBand: { backgroundColor: COLORS.primary, paddingHorizontal: SIDE, paddingBottom: scale(14) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: scale(30),
    paddingLeft: scale(18),
    paddingRight: scale(6),
    minHeight: scale(48),
  },
  fieldText: { fontFamily: FONT_FAMILY.PRIMARY_REGULAR, fontSize: SIZES.FONT_SIZE_14 },
  fieldButton: { width: scale(40), height: scale(40), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingVertical: scale(12) },
  rowPressed: { opacity: 0.7 },
  avatar: { width: SEARCH_AVATAR_SIZE, height: SEARCH_AVATAR_SIZE, borderRadius: SEARCH_AVATAR_SIZE / 2 },
  rowText: { flex: 1, marginHorizontal: ROW_GAP },
  name: { color: COLORS.white, fontSize: SIZES.FONT_SIZE_15 },
  distance: { color: COLORS.white, opacity: 0.8, fontSize: SIZES.FONT_SIZE_12, marginTop: scale(3) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.white,
    opacity: 0.5,
    marginLeft: SIDE + SEARCH_AVATAR_SIZE + ROW_GAP,
    marginRight: SIDE,
  },
  emptyFrame: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: SIDE, paddingBottom: scale(60) },
  // The empty view is drawn for the page colour, so it stands on a card of it.
  emptyCard: {
    backgroundColor: COLORS.background,
    borderRadius: scale(12),
    paddingHorizontal: scale(20),
    paddingVertical: scale(28),
  },
  footerButton: { borderWidth: 1, borderColor: COLORS.white },
});
