import type { ImageURISource } from 'react-native';

/**
 * The welcome screen's background, as WebP at the size a phone's browser draws it, from public/images
 * (scripts/webAssets.mjs): the page asks for it under this name before the app's code has run.
 */
export const welcomePicture: ImageURISource = { uri: '/images/welcome.webp', width: 480, height: 1040 };
