/*
 * Holds the layout and colours of the shared horses screen and its cards. Sizes mostly pass
 * through scale, and colours come from the shared palette. The page sets no side padding on its
 * main view because the scroll content brings its own, so changing one without the other shifts
 * the cards.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/**
 * Used for both width and height, which keeps the photo thumbnails square when the size changes.
 */
export const ATTACHMENT_SIZE = scale(86);

/**
 * Some entries work in pairs. details wraps and detail takes 50% of the width, so the eight
 * profile rows fall into four lines of two. attachment needs overflow hidden for the rounded
 * corners to clip the image inside. disabledText sets just a colour and must come after loadText
 * in a style array, since the later entry wins.
 */
export const ProfessionalOwnerHorsesStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  main: { paddingHorizontal: 0, backgroundColor: COLORS.background },
  scroll: { flex: 1 },
  content: { padding: scale(16), paddingBottom: scale(40) },
  card: { backgroundColor: COLORS.white, borderRadius: scale(12), padding: scale(16), marginBottom: scale(14) },
  title: { fontSize: SIZES.FONT_SIZE_18, color: COLORS.title, marginBottom: scale(6) },
  text: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText },
  listHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: scale(10) },
  heading: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  count: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText },
  details: { flexDirection: 'row', flexWrap: 'wrap' },
  detail: { width: '50%', paddingVertical: scale(5), paddingRight: scale(8) },
  detailLabel: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.bodyText },
  detailValue: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title, marginTop: scale(2) },
  notesBlock: { marginTop: scale(12), borderTopWidth: 1, borderTopColor: COLORS.background, paddingTop: scale(12) },
  notePanel: { backgroundColor: COLORS.background, borderRadius: scale(8), padding: scale(10), marginTop: scale(8) },
  noteText: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale(6) },
  attachment: {
    width: ATTACHMENT_SIZE,
    height: ATTACHMENT_SIZE,
    borderRadius: scale(8),
    overflow: 'hidden',
    marginRight: scale(6),
    marginBottom: scale(6),
  },
  noteField: { marginTop: scale(10) },
  noteActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: scale(4) },
  loadControl: { paddingVertical: scale(8), paddingRight: scale(12) },
  loadText: { color: COLORS.primary, fontSize: SIZES.FONT_SIZE_14 },
  disabledText: { color: COLORS.grayTxt },
  saveButton: { minHeight: scale(40), borderRadius: scale(8), paddingHorizontal: scale(18) },
  attachButton: {
    marginTop: scale(10),
    minHeight: scale(40),
    borderRadius: scale(8),
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  attachText: { color: COLORS.primary },
});
