import type { ImageRequireSource, ImageURISource } from 'react-native';

/** The welcome screen's background, at the phones' full size. */
export const welcomePicture: ImageRequireSource | ImageURISource = require('../../assets/images/login_bg_owner.png');
