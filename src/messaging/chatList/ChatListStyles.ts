/*
 * Holds the static styles that the chat tab's screen and its rows read by key. A height that
 * depends on the window is left out: the screen adds it to `band` itself. `searchControl` is laid
 * over the search field, and its `bottom` repeats the bottom padding of `searchBand`, so the icon
 * centres on the field and not on the padding below; change those two values together.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/**
 * One length serves as width, height and, halved, as the corner radius, which keeps the picture a
 * circle when the size changes. The presence dot pairs 12 with 6 in the same way.
 */
const AVATAR = scale(48);

/** The chat list's one style sheet: the page, the search band and the rows. */
export const ChatListStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  main: { paddingHorizontal: 0, backgroundColor: COLORS.background },
  band: { width: '100%', backgroundColor: COLORS.primary, overflow: 'hidden' },
  searchBand: {
    backgroundColor: COLORS.primary,
    paddingHorizontal: scale(20),
    paddingBottom: scale(14),
    justifyContent: 'center',
  },
  searchBox: { marginBottom: 0 },
  searchControl: { position: 'absolute', right: scale(32), top: 0, bottom: scale(14), justifyContent: 'center' },
  searchControlSpace: { width: scale(24) },
  listContent: { paddingTop: scale(8) },
  emptyFrame: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(20),
    marginVertical: scale(6),
    padding: scale(12),
    borderRadius: scale(12),
    backgroundColor: COLORS.white,
  },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  presence: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: scale(12),
    height: scale(12),
    borderRadius: scale(6),
    borderWidth: 2,
    borderColor: COLORS.white,
  },
  texts: { flex: 1, marginLeft: scale(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: SIZES.FONT_SIZE_14, color: COLORS.title },
  time: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.gray2, marginLeft: scale(8) },
  preview: { flex: 1, fontSize: SIZES.FONT_SIZE_12, color: COLORS.gray2, marginTop: scale(4) },
  badge: {
    minWidth: scale(20),
    height: scale(20),
    borderRadius: scale(10),
    paddingHorizontal: scale(5),
    marginLeft: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  badgeText: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.white },
});
