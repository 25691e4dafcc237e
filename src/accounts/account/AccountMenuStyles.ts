/*
 * Holds the layout and colours that the account screen, its rows and its confirmation popups
 * share. `itemPress` takes the free width and stretches to the row's height, so the press area
 * fills the row and a switch is pushed to the right edge. `deatilsVW` hides overflow to keep the
 * rows inside the card's rounded corners. The radius of `popIcon` is half its side, scale(48)
 * against scale(96), which makes it a circle; change the three values together.
 */
import { StyleSheet } from 'react-native';

import { COLORS, SIZES, scale } from '@/ui';

/** The style sheet of both account tabs. */
export const AccountMenuStyles = StyleSheet.create({
  safeArea: { backgroundColor: COLORS.primary },
  body: { backgroundColor: COLORS.background, paddingHorizontal: 0 },
  mainVw: { flexGrow: 1, backgroundColor: COLORS.background, paddingHorizontal: scale(20), paddingBottom: scale(30) },
  lblHeader: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_14, marginTop: scale(20), marginBottom: scale(8) },
  deatilsVW: { backgroundColor: COLORS.white, borderRadius: 10, overflow: 'hidden' },
  itemContainer: { flexDirection: 'row', alignItems: 'center', minHeight: scale(52), paddingHorizontal: scale(14) },
  itemPress: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: scale(12) },
  lblItem: { flex: 1, color: COLORS.title, fontSize: SIZES.FONT_SIZE_15 },
  rightar: { marginLeft: scale(8) },
  sep: { borderBottomWidth: 1, borderBottomColor: COLORS.background },
  logoutBtn: {
    marginTop: scale(28),
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  btntext: { color: COLORS.black },
  versionText: { marginTop: scale(12), textAlign: 'center', color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_12 },
  logoutPOPup: { alignItems: 'center' },
  popIcon: {
    width: scale(96),
    height: scale(96),
    borderRadius: scale(48),
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popdescription: { marginTop: scale(16), textAlign: 'center', color: COLORS.title, fontSize: SIZES.FONT_SIZE_18 },
  popBtnVw: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: scale(12),
    marginTop: scale(22),
    width: '100%',
  },
  popBtn: { flex: 1, backgroundColor: COLORS.primary },
  popCancelBtn: { flex: 1, backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.lightGray },
  btnCanceltext: { color: COLORS.title },
  popTitle: { fontSize: SIZES.FONT_SIZE_24, color: COLORS.title, textAlign: 'center' },
  popSubTitle: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.subTitle, textAlign: 'center', marginTop: scale(8) },
});

/**
 * Taken from the sheet itself, so a key added above is at once required of any other sheet passed
 * as a `styles` prop to the row or the popup.
 */
export type AccountMenuStyleSheet = typeof AccountMenuStyles;
