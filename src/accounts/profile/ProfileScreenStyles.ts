/*
 * Holds the layout and colours of the profile screen, with sizes passed through scale and colours
 * taken from the shared theme.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/**
 * Sets both sides of the avatar frame, whose bottom right corner anchors the absolutely placed
 * edit button.
 */
export const AVATAR_SIZE = scale(120);

/**
 * Some values depend on each other: the edit button's radius of 17 is half its side of 34, which
 * makes it round, and body has no side padding because content brings its own 20. The capitalize
 * on name changes the display alone, so "olivia owner" shows as "Olivia Owner" while the text
 * stays as stored.
 */
export const ProfileScreenStyles = StyleSheet.create({
  safeArea: { backgroundColor: COLORS.primary },
  body: { backgroundColor: COLORS.background, paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  avatarBlock: { alignItems: 'center', marginTop: scale(24), marginBottom: scale(16) },
  avatarFrame: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  editAvatar: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scale(34),
    height: scale(34),
    borderRadius: scale(17),
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: COLORS.white, borderRadius: scale(12), padding: scale(16), marginBottom: scale(16) },
  name: { fontSize: SIZES.FONT_SIZE_30, textAlign: 'center', color: COLORS.title, textTransform: 'capitalize' },
  editButton: { marginTop: scale(14), backgroundColor: COLORS.primary },
  editButtonDisabled: { opacity: 0.5 },
  editButtonText: { color: COLORS.white, fontSize: SIZES.FONT_SIZE_14 },
  cardTitle: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title, marginBottom: scale(8) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: scale(12) },
  rowSeparator: { borderTopWidth: 1, borderTopColor: COLORS.light },
  rowIcon: { width: scale(28), paddingTop: scale(2) },
  rowBody: { flex: 1 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  rowLabel: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  rowValue: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.bodyText, marginTop: scale(2) },
});
