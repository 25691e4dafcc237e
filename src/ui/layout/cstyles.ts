import { StyleSheet } from 'react-native';

import { COLORS, scale } from '../theme';

/** The small set of styles that screens share. */
export const cstyles = StyleSheet.create({
  justifyBetween: { alignItems: 'center', justifyContent: 'space-between' },
  viewCenter: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: COLORS.error, fontSize: 13, marginTop: scale(5) },
  borderStyle: { borderBottomWidth: 1, borderBottomColor: COLORS.background },
  bottomSpace: { height: scale(120) },
});
