/*
 * Holds the gallery's styles and the two sizes they are built on; the screen also subtracts
 * `GALLERY_SIDE_SPACE` to size its large frame.
 */
import { StyleSheet } from 'react-native';

import { COLORS, scale } from '@/ui';

/**
 * Width and height of a thumbnail, used as it is, without `scale`.
 */
export const GALLERY_THUMB_SIZE = 80;
/** The large picture's frame: the screen's width less this, two thirds of its height. */
export const GALLERY_SIDE_SPACE = 40;

/**
 * `thumb` carries a transparent border so that `thumbSelected` changes just its colour, and the
 * picture inside keeps its size.
 */
export const ImageGalleryStyles = StyleSheet.create({
  page: { backgroundColor: COLORS.primary },
  main: { paddingHorizontal: 0, backgroundColor: COLORS.background },
  body: { flex: 1, alignItems: 'center', paddingTop: scale(16) },
  frame: {
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  picture: { width: '100%', height: '100%' },
  empty: { justifyContent: 'center' },
  strip: { flexGrow: 0, marginTop: scale(16) },
  stripContent: { paddingHorizontal: GALLERY_SIDE_SPACE / 2, gap: scale(10) },
  thumb: {
    width: GALLERY_THUMB_SIZE,
    height: GALLERY_THUMB_SIZE,
    borderRadius: scale(8),
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: COLORS.transparent,
  },
  thumbSelected: { borderColor: COLORS.primary },
  thumbPicture: { width: '100%', height: '100%' },
});
