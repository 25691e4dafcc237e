import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/** The looks of the professional's appointment list. */
export const ProfessionalModeHomeStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.background },
  main: { flex: 1 },
  emptyFrame: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_16 },
  emptyText: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_14, marginTop: scale(6) },
  refreshText: { color: COLORS.primary, fontSize: SIZES.FONT_SIZE_13 },
  card: { backgroundColor: COLORS.white, borderRadius: scale(12), padding: scale(14), marginBottom: scale(10) },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: scale(8) },
  // Beside the status, a long name ends with an ellipsis inside the card.
  who: { flex: 1, minWidth: 0 },
  caption: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_12 },
  name: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_16, marginTop: scale(4) },
  pill: { flexShrink: 0, borderRadius: scale(10), paddingHorizontal: scale(10), paddingVertical: scale(3) },
  // Dark on the pill's colours: white on them stays under 4.5:1 at this size (1.98:1 on tertiary).
  pillText: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_11 },
  cardLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scale(8),
    gap: scale(8),
  },
  lineText: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_12 },
  reminder: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_12, marginTop: scale(6) },
  action: { marginTop: scale(12), minHeight: scale(42) },
  busy: { opacity: 0.6 },
  removeButton: { backgroundColor: COLORS.lightGreen2 },
  removeLabel: { color: COLORS.primary },
  endSpace: { height: scale(90) },
});
