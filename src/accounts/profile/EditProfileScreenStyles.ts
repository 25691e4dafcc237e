/*
 * Sizes and colours for the profile editor. Most measurements go through scale, while hairline
 * details such as the list's top border stay fixed.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/**
 * Exported by itself because the default drawing takes its size as width and height props, not
 * from a style. Sharing the number keeps it as large as the real picture, whose radius of half
 * this size makes it a circle.
 */
export const EDIT_AVATAR_SIZE = scale(100);

/**
 * The gender list is capped in height, so a longer list scrolls instead of stretching the page.
 */
export const EditProfileScreenStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  body: { backgroundColor: COLORS.background, paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(40) },
  avatarBlock: { alignItems: 'center', marginTop: scale(20), marginBottom: scale(14) },
  avatar: { width: EDIT_AVATAR_SIZE, height: EDIT_AVATAR_SIZE, borderRadius: EDIT_AVATAR_SIZE / 2 },
  card: { backgroundColor: COLORS.white, borderRadius: scale(12), padding: scale(16), marginBottom: scale(16) },
  name: { fontSize: SIZES.FONT_SIZE_30, textAlign: 'center', color: COLORS.title },
  genderField: { marginBottom: scale(8) },
  genderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    padding: scale(15),
  },
  genderLabel: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.bodyText, marginBottom: 4 },
  genderValue: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title, textTransform: 'capitalize' },
  genderList: { maxHeight: scale(220), backgroundColor: COLORS.white, borderTopWidth: 1, borderTopColor: COLORS.light },
  genderItem: { paddingVertical: scale(12), paddingHorizontal: scale(15) },
  genderItemText: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title, textTransform: 'capitalize' },
  saveButton: { width: '100%', marginTop: scale(20) },
  saveText: { fontWeight: '600' },
});
