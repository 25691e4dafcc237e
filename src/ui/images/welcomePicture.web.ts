import type { ImageRequireSource } from 'react-native';

/** The welcome screen's background, as WebP at the size a phone's browser draws it (scripts/webAssets.mjs). */
export const welcomePicture = require('../../assets/images/login_bg_owner.webp') as ImageRequireSource;
