export * from './COLORS';
export * from './FONT_FAMILY';
export * from './SIZES';
export * from './scale';
