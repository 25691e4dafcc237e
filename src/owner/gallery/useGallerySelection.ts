import { useState } from 'react';

import type { ProfileMediaItem } from '@/core/profile';

/** A thumbnail's key: its `id`, else its `image`, else its position. */
export function galleryItemKey(item: Partial<ProfileMediaItem> | null | undefined, index: number): string {
  const id = item?.id;
  if (id !== undefined && id !== null && id !== '') return String(id);
  const image = item?.image;
  if (typeof image === 'string' && image !== '') return image;
  return `position-${index}`;
}

/** The pictures as a list, and the one shown large: the first, again each time another list is given. */
export function useGallerySelection(images: unknown) {
  const list = Array.isArray(images) ? (images as ProfileMediaItem[]) : NO_IMAGES;
  const [given, setGiven] = useState(list);
  const [selected, setSelected] = useState<ProfileMediaItem | null>(list[0] ?? null);

  if (given !== list) {
    setGiven(list);
    setSelected(list[0] ?? null);
  }

  return { images: list, selected, select: setSelected };
}

const NO_IMAGES: ProfileMediaItem[] = [];
