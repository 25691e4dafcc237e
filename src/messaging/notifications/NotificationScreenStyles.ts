/*
 * Styles for the notification screen, where a day's rows are drawn as slices of one white card.
 * Each slice has the card's side padding, and the first and last add the rounded corners and the
 * extra space at the ends.
 */
import { StyleSheet } from 'react-native';

import { COLORS, scale, SIZES } from '@/ui';

/**
 * Shared by the top and bottom corners, so both ends of a card curve alike.
 */
const CARD_RADIUS = scale(12);

/**
 * The line between items takes the page's background colour and so reads as a gap in the card;
 * itemLast has to follow item in the style array to remove it.
 */
export const NotificationScreenStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  main: { paddingHorizontal: 0, backgroundColor: COLORS.background },
  listContent: { paddingHorizontal: scale(20), paddingTop: scale(8) },
  day: {
    color: COLORS.grayTxt,
    fontSize: SIZES.FONT_SIZE_14,
    paddingTop: scale(16),
    paddingBottom: scale(8),
  },
  card: { backgroundColor: COLORS.white, paddingHorizontal: scale(14) },
  cardFirst: { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, paddingTop: scale(6) },
  cardLast: { borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS, paddingBottom: scale(6) },
  item: { paddingVertical: scale(10), borderBottomWidth: 1, borderBottomColor: COLORS.background },
  itemLast: { borderBottomWidth: 0 },
  itemTop: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: scale(50), height: scale(50), alignItems: 'center', justifyContent: 'center' },
  description: {
    flex: 1,
    marginLeft: scale(10),
    color: COLORS.black,
    fontSize: SIZES.FONT_SIZE_14,
  },
  time: { alignSelf: 'flex-end', color: COLORS.grayTxt, fontSize: SIZES.FONT_SIZE_12, marginTop: scale(2) },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(20) },
});
