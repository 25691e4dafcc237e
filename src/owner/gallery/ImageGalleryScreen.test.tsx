/*
 * Renders the gallery screen with different `images` route params and checks which picture is
 * large, which thumbnails are listed and which one is marked selected. `openGallery` mounts the
 * screen, and its `reopen` hands new params to the same view. The last table calls
 * `galleryItemKey` directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/core/config/Config';
import type { ProfileMediaItem } from '@/core/profile';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ImageGalleryScreen } from './ImageGalleryScreen';
import { galleryItemKey } from './useGallerySelection';

const BARN = { id: 11, image: 'media/barn.jpg' };
const HOOF = { id: 12, image: 'media/hoof.jpg' };

// The picture component hands the platform its sources as a list.
const shownUri = () => screen.getByTestId('gallery.selected.image').props.source[0]?.uri;
/**
 * The pattern ends in a dot, so it matches `gallery.thumb.11` but not the strip itself,
 * `gallery.thumbs`.
 */
const thumbs = () => screen.queryAllByTestId(/^gallery\.thumb\./);

/**
 * Takes `unknown` so that a test can pass a value that is no list; the cast just quiets the type
 * check.
 */
async function openGallery(images: unknown) {
  const view = await renderWithProviders(
    <ImageGalleryScreen route={{ params: { images: images as ProfileMediaItem[] } }} />,
  );
  return {
    ...view,
    reopen: (next: unknown) =>
      view.rerender(<ImageGalleryScreen route={{ params: { images: next as ProfileMediaItem[] } }} />),
  };
}

test('one picture shows at once, with one thumbnail under it', async () => {
  await openGallery([BARN]);
  expect(screen.getByRole('header')).toHaveTextContent('Image Gallery');
  expect(shownUri()).toBe(Config.imgUri('media/barn.jpg'));
  expect(thumbs()).toHaveLength(1);
});

// The third case differs from the first two: an item is selected, but its empty `image` counts as
// no picture.
test.each([
  ['an empty list', []],
  ['a value that is no list', 'media/barn.jpg'],
  ['a first item without a picture', [{ id: 3, image: '' }]],
])('%s shows "No gallery images available."', async (_case, images) => {
  await openGallery(images);
  expect(screen.getByText('No gallery images available.')).toBeOnTheScreen();
  expect(screen.queryByTestId('gallery.selected')).toBeNull();
});

test('an empty list leaves the strip empty', async () => {
  await openGallery([]);
  expect(thumbs()).toHaveLength(0);
});

test('a tapped thumbnail is shown large', async () => {
  await openGallery([BARN, HOOF]);
  await fireEvent.press(screen.getByTestId('gallery.thumb.12'));
  expect(shownUri()).toBe(Config.imgUri('media/hoof.jpg'));
  expect(screen.getByTestId('gallery.thumb.12')).toHaveProp('accessibilityState', { selected: true });
  expect(screen.getByTestId('gallery.thumb.11')).toHaveProp('accessibilityState', { selected: false });
});

// BARN is in both lists, yet the new first picture has to win over it and over the earlier choice,
// HOOF.
test('another list selects its first picture again', async () => {
  const view = await openGallery([BARN, HOOF]);
  await fireEvent.press(screen.getByRole('button', { name: 'Show picture 2' }));
  await view.reopen([{ id: 21, image: 'media/field.jpg' }, BARN]);
  expect(shownUri()).toBe(Config.imgUri('media/field.jpg'));
});

// Each row removes one more source of the key: an empty `id` falls through to `image`, an empty
// `image` to the position, and a null item goes straight to the position.
test.each([
  [{ id: 4, image: 'a.jpg' }, 0, '4'],
  [{ id: '', image: 'a.jpg' }, 1, 'a.jpg'],
  [{ image: '' }, 2, 'position-2'],
  [null, 3, 'position-3'],
])('the thumbnail of %p at %p is keyed %p', (item, index, key) => {
  expect(galleryItemKey(item as Partial<ProfileMediaItem> | null, index)).toBe(key);
});
