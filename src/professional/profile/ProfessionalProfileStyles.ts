/*
 * Styles a profile page as a centred column of cards, with a picture strip whose items can carry a
 * corner badge. Most lengths pass through `scale` when the module loads, so they are fixed from
 * then on. The strip's padding and the badge's offsets depend on each other and have to change
 * together.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/**
 * Exported for use outside the stylesheet, since no style below reads it; the same goes for
 * `BADGE_SIZE`.
 */
export const DOCUMENT_ICON_SIZE = scale(40);
export const BADGE_SIZE = scale(17);
const PICTURE_SIZE = scale(50);

/**
 * Before scaling, a 17-wide badge shifted out by 6 still covers 11 of its picture's corner.
 * `stripContent` pads its top and right by the same 6, which leaves room for the overhang at the
 * strip's edges.
 */
export const ProfessionalProfileStyles = StyleSheet.create({
  safeArea: { backgroundColor: COLORS.primary },
  body: { backgroundColor: COLORS.background, paddingHorizontal: 0 },
  content: { alignItems: 'center', paddingHorizontal: scale(20), paddingBottom: scale(30) },
  avatarBlock: { alignItems: 'center', marginTop: scale(24), marginBottom: scale(16) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.white,
    borderRadius: scale(12),
    padding: scale(16),
    marginBottom: scale(16),
  },
  name: { fontSize: SIZES.FONT_SIZE_30, textAlign: 'center', color: COLORS.title, textTransform: 'capitalize' },
  editButton: { marginTop: scale(14), backgroundColor: COLORS.primary },
  editButtonDisabled: { opacity: 0.5 },
  editButtonText: { color: COLORS.white, fontSize: SIZES.FONT_SIZE_14 },
  visibilityBox: {
    marginTop: scale(14),
    backgroundColor: COLORS.background,
    borderLeftWidth: 4,
    borderRadius: scale(6),
    paddingVertical: scale(10),
    paddingHorizontal: scale(12),
  },
  visibilityTitle: { fontSize: SIZES.FONT_SIZE_15, color: COLORS.title },
  visibilityDescription: { fontSize: SIZES.FONT_SIZE_13, color: COLORS.bodyText, marginTop: scale(2) },
  ratingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: scale(14) },
  ratingValue: { fontSize: SIZES.FONT_SIZE_15, color: COLORS.title, marginLeft: scale(6) },
  ratingCount: { fontSize: SIZES.FONT_SIZE_15, color: COLORS.grayTxt },
  cardTitle: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title, marginBottom: scale(8) },
  strip: { marginTop: scale(8) },
  stripContent: { gap: scale(12), paddingTop: scale(6), paddingRight: scale(6) },
  stripItem: { position: 'relative' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 10 },
  badge: { position: 'absolute', top: -scale(6), right: -scale(6) },
});
