import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/** The Requests tab's one style sheet. */
export const InviteRequestsStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  main: { paddingHorizontal: 0, backgroundColor: COLORS.background },
  listContent: { paddingHorizontal: scale(20), paddingVertical: scale(12) },
  emptyFrame: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: scale(20) },
  card: { backgroundColor: COLORS.white, borderRadius: scale(14), padding: scale(16), marginBottom: scale(12) },
  name: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title },
  intro: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.gray2, marginTop: scale(4) },
  messageBox: { backgroundColor: COLORS.background, borderRadius: scale(10), padding: scale(12), marginTop: scale(12) },
  messageHeading: { fontSize: SIZES.FONT_SIZE_12, color: COLORS.gray2 },
  message: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.title, marginTop: scale(4) },
  note: { marginTop: scale(12) },
  saveNote: { alignSelf: 'flex-end', paddingVertical: scale(6) },
  saveNoteText: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.primary },
  buttons: { flexDirection: 'row', marginTop: scale(12) },
  button: { flex: 1 },
  buttonGap: { width: scale(12) },
  dimmed: { opacity: 0.6 },
});
