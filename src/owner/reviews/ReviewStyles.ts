/*
 * One style sheet serves both the reviews card with its rows and the rating popup, so a changed
 * entry may show in either place. Lengths and radii pass through `scale`, fonts come from `SIZES`
 * and colours from `COLORS`; the hairline border, flex values and opacity are used unscaled.
 */
import { StyleSheet } from 'react-native';

import { COLORS, scale, SIZES } from '@/ui';

/**
 * Width, height and radius derive from this one value: a radius of half the side turns the square
 * into a circle, so a new size belongs here.
 */
const AVATAR = scale(40);

/**
 * `header` and `openButton` share a minimum height of 32 before scaling, so the title row does not
 * fall below the button's minimum when the button is hidden.
 */
export const ReviewStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: scale(14),
    padding: scale(16),
    marginHorizontal: scale(20),
    marginTop: scale(14),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: scale(32) },
  title: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  openButton: { minHeight: scale(32), paddingHorizontal: scale(12), borderRadius: scale(8) },
  openButtonText: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.white },
  row: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.lightGray,
    paddingVertical: scale(12),
    marginTop: scale(10),
  },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  rowMiddle: { flex: 1, marginLeft: scale(10) },
  author: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: scale(3) },
  ratingText: { marginLeft: scale(4), fontSize: SIZES.FONT_SIZE_12, color: COLORS.title },
  date: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.bodyText },
  text: { marginTop: scale(8), fontSize: SIZES.FONT_SIZE_13, color: COLORS.bodyText, lineHeight: scale(19) },
  empty: { paddingVertical: scale(16) },
  popupTitle: { fontSize: SIZES.FONT_SIZE_20, color: COLORS.title, textAlign: 'center' },
  popupLine: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText, textAlign: 'center', marginTop: scale(6) },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: scale(8), marginTop: scale(14) },
  star: { padding: scale(4) },
  field: { minHeight: scale(110), marginTop: scale(14) },
  submit: { marginTop: scale(16) },
  submitBusy: { opacity: 0.6 },
});
