import { COLORS, SIZES, scale } from '@/ui';

/** The look both password pages share; each page adds its own few styles. */
export const passwordPageStyles = {
  page: { paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  body: { alignItems: 'center', marginTop: scale(10), marginBottom: scale(24) },
  title: { fontSize: SIZES.FONT_SIZE_30, textAlign: 'center', color: COLORS.title, marginTop: scale(20) },
  text: { fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', color: COLORS.bodyText, marginTop: scale(10) },
  submit: { width: '100%', marginTop: scale(24) },
} as const;
