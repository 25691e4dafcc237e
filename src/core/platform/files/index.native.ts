/*
 * Keeps files through Expo's file system, which works on addresses while callers hold plain paths,
 * so `fileUriOf` converts each path on the way in. The source of a copy is passed as it came,
 * being an address already.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { AppFiles } from './types';

export type { AppFiles } from './types';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A plain path as the file system's own address; an address that already has a scheme stays as it is. */
function fileUriOf(path: string): string {
  if (SCHEME.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export const appFiles: AppFiles = {
  documentDirectory() {
    const directory = FileSystem.documentDirectory ?? '';
    return directory.replace(/^file:\/\//i, '').replace(/\/+$/, '');
  },
  async exists(path) {
    const info = await FileSystem.getInfoAsync(fileUriOf(path));
    return info.exists;
  },
  async copy(from, to) {
    await FileSystem.copyAsync({ from, to: fileUriOf(to) });
  },
  async size(path) {
    const info = await FileSystem.getInfoAsync(fileUriOf(path));
    if (!info.exists) throw new Error('The file does not exist.');
    return info.size;
  },
  async remove(path) {
    await FileSystem.deleteAsync(fileUriOf(path), { idempotent: true });
  },
  readableAddress(pickedUri) {
    if (Platform.OS !== 'ios') return pickedUri;
    try {
      return decodeURIComponent(pickedUri);
    } catch {
      // A stray "%" makes decoding throw; the address is then used undecoded.
      return pickedUri;
    }
  },
  localAddress(path) {
    return Platform.OS === 'android' && /^\/(?!\/)/.test(path) ? `file://${path}` : path;
  },
  async appendToForm(form, field, address, name, type) {
    // React Native's FormData streams a part from its address.
    form.append(field, { uri: address, name, type } as unknown as Blob);
  },
};
