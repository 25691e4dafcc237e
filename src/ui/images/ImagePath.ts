/*
 * Gathers the bundled pictures under fixed keys; `loginBgOwner` alone can be a URI object, since
 * its module has a web variant.
 */
import type { ImageRequireSource } from 'react-native';

import { welcomePicture } from './welcomePicture';

/** The app's own pictures, bundled with it. */
export const ImagePath = {
  loginBgOwner: welcomePicture,
  default: require('../../assets/images/default.png') as ImageRequireSource,
  gifUser: require('../../assets/gif/user.gif') as ImageRequireSource,
  gifSad: require('../../assets/gif/sad.gif') as ImageRequireSource,
  background: require('../../assets/images/background.png') as ImageRequireSource,
  banner1: require('../../assets/images/banner1.png') as ImageRequireSource,
  banner2: require('../../assets/images/banner2.jpeg') as ImageRequireSource,
} as const;

/**
 * Follows the object's keys, so adding a picture widens this union by itself.
 */
export type ImagePathKey = keyof typeof ImagePath;
