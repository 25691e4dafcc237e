import type { ImageRequireSource } from 'react-native';

import { Config } from '@/core/config/Config';

export type ImagePriority = 'low' | 'normal' | 'high';

/** Load priorities, for screens that name them as constants. */
export const IMAGE_PRIORITY = { low: 'low', normal: 'normal', high: 'high' } as const satisfies Record<
  ImagePriority,
  ImagePriority
>;

export interface RemoteImageSource {
  uri?: string | null;
  priority?: ImagePriority;
  headers?: Record<string, string>;
}

export type PictureSourceEntry = RemoteImageSource | ImageRequireSource;
export type PictureSource = PictureSourceEntry | readonly PictureSourceEntry[];

function entryKey(entry: unknown): string {
  if (typeof entry === 'number') return String(entry);
  if (entry && typeof entry === 'object' && typeof (entry as RemoteImageSource).uri === 'string') {
    return (entry as RemoteImageSource).uri as string;
  }
  return '';
}

/** Identifies what a source shows: a new record for the same picture has the same key. */
export function pictureSourceKey(source: PictureSource | null | undefined): string {
  if (Array.isArray(source)) return source.map(entryKey).join('|');
  return entryKey(source);
}

/** True when the source names nothing that could load, such as a person without a picture. */
export function isEmptyPictureSource(source: PictureSource | null | undefined): boolean {
  const entries: unknown[] = Array.isArray(source) ? source : [source];
  return entries.every((entry) => entryKey(entry).trim() === '');
}

/** The remote source of a stored media key. */
export function remoteImage(mediaKey: unknown, priority: ImagePriority = 'high'): RemoteImageSource {
  return { uri: Config.imgUri(mediaKey), priority };
}
