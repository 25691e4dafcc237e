/*
 * Holds the sizes and the two style sheets of the professional profile forms. The edit screen
 * combines them: page colour, cards and rating line come from the edit sheet, body and scroll
 * content from the shared one. Both sheets have a "page" entry with a different colour, so it
 * matters which one a component imports. The values are worked out once, when the module loads, so
 * a later change in what scale returns does not reach them.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/**
 * Sets the width and height of both the frame and the picture, and half of it is the corner
 * radius, which makes the picture a circle: 134 gives a radius of 67. Change the size here and not
 * in one entry, or the frame and picture stop matching and the badge in the frame's corner moves
 * away from the picture.
 */
export const COMPLETE_AVATAR_SIZE = scale(134);
/**
 * The smaller counterpart for the edit form, used the same way by editAvatarFrame and editAvatar:
 * 120 units give a radius of 60, both scaled.
 */
export const EDIT_AVATAR_SIZE = scale(120);
/**
 * Side of a square thumbnail. stripItem adds 6 units of padding above and to the right of its
 * content, so a cross placed at the top right of such an item reaches past the picture's corner
 * instead of lying fully on it.
 */
export const THUMB_SIZE = scale(50);

/** The blocks both professional profile forms draw. */
export const CompleteProfileScreenStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.background },
  body: { backgroundColor: COLORS.background, paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(40) },
  back: { alignSelf: 'flex-start', paddingVertical: scale(12) },
  avatarBlock: { alignItems: 'center', marginTop: scale(10), marginBottom: scale(16) },
  avatarFrame: { width: COMPLETE_AVATAR_SIZE, height: COMPLETE_AVATAR_SIZE },
  avatar: { width: COMPLETE_AVATAR_SIZE, height: COMPLETE_AVATAR_SIZE, borderRadius: COMPLETE_AVATAR_SIZE / 2 },
  editAvatarFrame: { width: EDIT_AVATAR_SIZE, height: EDIT_AVATAR_SIZE },
  editAvatar: { width: EDIT_AVATAR_SIZE, height: EDIT_AVATAR_SIZE, borderRadius: EDIT_AVATAR_SIZE / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  title: { fontSize: SIZES.FONT_SIZE_22, color: COLORS.title, textAlign: 'center' },
  intro: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText, textAlign: 'center', marginVertical: scale(10) },
  block: { backgroundColor: COLORS.white, padding: scale(15), marginTop: scale(12), borderRadius: scale(10) },
  blockTitle: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText, marginBottom: scale(8) },
  value: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title },
  smallLabel: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.bodyText, marginBottom: 4 },
  error: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.error, marginTop: 4 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    padding: scale(15),
  },
  pickerList: { maxHeight: scale(220), backgroundColor: COLORS.white, borderTopWidth: 1, borderTopColor: COLORS.light },
  pickerItem: { paddingVertical: scale(12), paddingHorizontal: scale(15) },
  flagRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(8) },
  flagBox: {
    width: scale(22),
    height: scale(22),
    borderRadius: 4,
    marginRight: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.lightGray,
  },
  flagBoxOn: { backgroundColor: COLORS.primary },
  rateRow: { marginBottom: scale(10) },
  rateActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  link: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.primary, textDecorationLine: 'underline' },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { flex: 1, marginRight: scale(10) },
  stripItem: { marginRight: scale(10), paddingTop: 6, paddingRight: 6 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 6 },
  cross: { position: 'absolute', top: 0, right: 0 },
  uploadHint: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title },
  submit: { width: '100%', marginTop: scale(24) },
  submitText: { fontWeight: '600' },
});

/** What the edit form draws differently: the two white cards and the rating line. */
export const ProfessionalEditProfileStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  card: {
    backgroundColor: COLORS.white,
    // The page's side padding leaves the card the screen's width less 40 design units.
    alignSelf: 'stretch',
    borderRadius: scale(12),
    padding: scale(15),
    marginBottom: scale(16),
  },
  name: { fontSize: SIZES.FONT_SIZE_22, color: COLORS.title, textAlign: 'center' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  ratingValue: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.blackTxt, marginLeft: 6 },
  ratingCount: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.grayTxt },
  flagBoxOff: { backgroundColor: COLORS.background, borderWidth: 1, borderColor: COLORS.primary },
  thumbRow: { flexDirection: 'row', flex: 1, flexWrap: 'nowrap' },
});
