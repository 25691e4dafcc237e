/*
 * Styles for the favourites screen; the main view drops its horizontal padding, and the list
 * content and empty frame each set their own.
 */
import { StyleSheet } from 'react-native';

import { COLORS, scale } from '@/ui';

export const FavouriteProfessionalScreenStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  main: { paddingHorizontal: 0, backgroundColor: COLORS.background },
  listContent: { paddingHorizontal: scale(20), paddingTop: scale(16) },
  row: { marginBottom: scale(14) },
  emptyFrame: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: scale(20), paddingBottom: scale(60) },
});
