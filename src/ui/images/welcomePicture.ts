import type { ImageRequireSource } from 'react-native';

/** The welcome screen's background, at the phones' full size. */
export const welcomePicture = require('../../assets/images/login_bg_owner.png') as ImageRequireSource;
