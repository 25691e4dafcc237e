/*
 * Holds the layout of the reviews screen: the page, the summary with its two measures, and the
 * review cards. Sizes go through scale, and colours and font sizes come from the shared UI
 * constants.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/**
 * Width, height and corner radius derive from this one value; a radius of half the side makes the
 * picture a circle, so change the size here only.
 */
export const REVIEWER_PICTURE = scale(48);

/**
 * The body has no side padding; listContent adds it instead, so the scrolling area spans the full
 * width while the cards stay inset. The two measures share the row equally through flex: 1.
 */
export const ProfessionalReviewsStyles = StyleSheet.create({
  safeArea: { backgroundColor: COLORS.primary },
  body: { backgroundColor: COLORS.background, paddingHorizontal: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  summary: { backgroundColor: COLORS.white, borderRadius: scale(12), padding: scale(16), marginTop: scale(20) },
  summaryTitle: { fontSize: SIZES.FONT_SIZE_18, color: COLORS.title, textAlign: 'center' },
  measures: { flexDirection: 'row', alignItems: 'stretch', marginTop: scale(14) },
  measure: { flex: 1, alignItems: 'center' },
  measureValueLine: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  measureValue: { fontSize: SIZES.FONT_SIZE_22, color: COLORS.title },
  measureLabel: { fontSize: SIZES.FONT_SIZE_13, color: COLORS.bodyText, marginTop: scale(4) },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: COLORS.light, marginHorizontal: scale(8) },
  empty: { paddingVertical: scale(30) },
  card: { backgroundColor: COLORS.white, borderRadius: scale(12), padding: scale(16), marginTop: scale(14) },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: REVIEWER_PICTURE,
    height: REVIEWER_PICTURE,
    borderRadius: REVIEWER_PICTURE / 2,
    backgroundColor: COLORS.background,
  },
  author: { flex: 1, marginLeft: scale(12) },
  authorName: { fontSize: SIZES.FONT_SIZE_15, color: COLORS.title },
  date: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.bodyText, marginTop: scale(2) },
  comment: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText, marginTop: scale(8), lineHeight: scale(20) },
});
