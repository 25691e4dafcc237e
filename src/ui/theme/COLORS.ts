/**
 * Holds the app's palette. The four constants above the object are shared by several keys, so
 * changing `title`, for example, also changes `textPrimary` and `inputText`. Eight-digit values
 * carry their opacity in the last two digits: `00` is fully transparent.
 */
const title = '#29241E';
const bodyText = '#6B6359';
const white = '#FFFFFF';
const grayTxt = '#6E6E6E';

export const COLORS = {
  black: '#252F40',
  white,
  darkGray: '#A9A9A9',
  lightGray: '#D3D3D3',
  primary: '#324B2A',
  secondary: '#627594',
  success: '#28a745',
  tertiary: '#E8AE4C',
  danger: '#dc3545',
  warning: '#FFC107',
  info: '#17A2B8',
  light: '#F8F9FA',
  dark: '#343A40',
  link: '#007BFF',
  error: '#C62828',
  transparent: '#00000000',
  bodyText,
  background: '#FAF6EF',
  title,
  lightGreen: '#67EA00',
  blurbg: '#00000066',
  blurGray: '#0000004f',
  grayTxt,
  blackTxt: '#111111',
  subTitle: grayTxt,
  gray2: '#6A6A6A',
  green: '#19b200',
  lightGreen2: '#19b20026',
  textPrimary: title,
  textSecondary: bodyText,
  placeholderText: bodyText,
  inputText: title,
  textOnDark: white,
} as const;

export type ColorName = keyof typeof COLORS;
