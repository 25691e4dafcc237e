import { StyleSheet } from 'react-native';

import { COLORS } from '@/ui';

/** The frame the support screens share: the safe area in the brand colour, the page edge to edge below the header. */
export const SupportPageStyles = StyleSheet.create({
  safeArea: { backgroundColor: COLORS.primary },
  body: { paddingHorizontal: 0, backgroundColor: COLORS.background },
});
