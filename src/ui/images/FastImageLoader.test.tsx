/*
 * Checks what the picture loader asks its image to show while loading, after success, after
 * failure and when the address changes, then checks two source helpers by themselves. The image is
 * replaced by a plain View that never loads anything, so a test moves the loader on by calling the
 * callbacks it passed down. The show helper renders the loader and returns queries that read the
 * tree afresh at each call.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FastImageLoader, type FastImageLoaderProps } from './FastImageLoader';
import { ImagePath } from './ImagePath';
import { pictureSourceKey, remoteImage } from './pictureSource';

// Bundled pictures are numbers in the app; the test bundle would make them records.
jest.mock('./ImagePath', () => ({ ImagePath: { default: 101, banner1: 102 } }));

// The picture itself is the platform's; these tests are about what the loader asks it to show.
jest.mock('expo-image', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * Its number, 102, differs from the default's 101, so a test can tell which of the two fallbacks
 * was used.
 */
const PLACEHOLDER = ImagePath.banner1;

async function show(props: FastImageLoaderProps) {
  const view = await render(<FastImageLoader testID="avatar" {...props} />);
  // This query throws when the picture is gone, while those for the overlay and spinner return
  // null, so their absence can be asserted.
  const image = () => screen.getByTestId('avatar.image');
  return {
    ...view,
    image,
    shownSource: () => image().props.source,
    overlay: () => screen.queryByTestId('avatar.loading'),
    spinner: () => screen.queryByRole('progressbar'),
    // The act wrapper lets the state change made by the callback render before the next check.
    load: () => act(() => image().props.onLoadEnd?.()),
    fail: () => act(() => image().props.onError?.({ error: 'HTTP 404' })),
  };
}

describe('FastImageLoader', () => {
  test('while a remote picture loads it shows a spinner, then the picture', async () => {
    const view = await show({ source: { uri: 'https://media.test/a.jpg', priority: 'high' }, loaderColor: 'red' });
    expect(view.overlay()).toBeOnTheScreen();
    expect(
      view.overlay()?.queryAll((node) => node.props.color === 'red' && node.props.size === 'small'),
    ).not.toHaveLength(0);
    // The loader rebuilds a remote source with only uri and headers, so the priority has to arrive
    // as a prop of its own.
    expect(view.image().props.priority).toBe('high');
    await view.load();
    expect(view.overlay()).toBeNull();
  });

  test('with a placeholder it shows the placeholder, not a spinner, while loading', async () => {
    const view = await show({ source: { uri: 'https://media.test/a.jpg' }, placeholderSource: PLACEHOLDER });
    const overlay = view.overlay();
    expect(overlay?.queryAll((node) => node.props.source === PLACEHOLDER)).toHaveLength(1);
    expect(view.spinner()).toBeNull();
  });

  test.each([
    ['the placeholder', PLACEHOLDER, PLACEHOLDER],
    ['the default picture without one', undefined, ImagePath.default],
  ])('a failed load shows %s and no spinner', async (_case, placeholderSource, expected) => {
    const view = await show({ source: { uri: 'https://media.test/missing.jpg' }, placeholderSource });
    await view.fail();
    // A bundled number passes through unchanged, hence toBe; a remote record is rebuilt, so the
    // address tests below compare by content.
    expect(view.shownSource()).toBe(expected);
    expect(view.overlay()).toBeNull();

    // Its own load starting draws no spinner, and the fallback failing too changes nothing.
    await act(() => view.image().props.onLoadStart?.());
    expect(view.overlay()).toBeNull();
    await view.fail();
    expect(view.shownSource()).toBe(expected);
  });

  test.each([
    ['an empty address', { uri: '' }],
    ['no address', { uri: null }],
    ['no source at all', undefined],
  ])('%s shows the fallback at once instead of a spinner that never stops', async (_case, source) => {
    const view = await show({ source });
    // No event is fired here: the first render must already hold the fallback.
    expect(view.shownSource()).toBe(ImagePath.default);
    expect(view.overlay()).toBeNull();
  });

  test('a new record for the same address keeps the loaded picture; a new address loads again', async () => {
    const view = await show({ source: { uri: 'https://media.test/a.jpg' } });
    await view.load();
    // The record is a new object, but its key is still the same address, so the loader keeps its
    // state.
    await view.rerender(<FastImageLoader testID="avatar" source={{ uri: 'https://media.test/a.jpg' }} />);
    expect(view.overlay()).toBeNull();

    await view.rerender(<FastImageLoader testID="avatar" source={{ uri: 'https://media.test/b.jpg' }} />);
    // No callback has run since the rerender: the changed key alone puts the loader back into its
    // loading state.
    expect(view.overlay()).toBeOnTheScreen();
    expect(view.shownSource()).toEqual(expect.objectContaining({ uri: 'https://media.test/b.jpg' }));
  });

  test('a new address after a failure leaves the fallback for the new picture', async () => {
    const view = await show({ source: { uri: 'https://media.test/missing.jpg' } });
    await view.fail();
    await view.rerender(<FastImageLoader testID="avatar" source={{ uri: 'https://media.test/b.jpg' }} />);
    expect(view.shownSource()).toEqual(expect.objectContaining({ uri: 'https://media.test/b.jpg' }));
  });

  test('the older resizeMode names map to the picture fit', async () => {
    const view = await show({ source: ImagePath.default, resizeMode: 'stretch' });
    expect(view.image().props.contentFit).toBe('fill');
  });
});

// The key leaves out the priority, joins a list's entries with a bar and is empty when there is no
// address. With the mocked default, the first row gives '101' and the list ends in '|101'.
test.each([
  [ImagePath.default, String(ImagePath.default)],
  [{ uri: 'https://media.test/a.jpg', priority: 'high' as const }, 'https://media.test/a.jpg'],
  [[{ uri: 'https://media.test/a.jpg' }, ImagePath.default], `https://media.test/a.jpg|${ImagePath.default}`],
  [{ priority: 'low' as const }, ''],
  [undefined, ''],
])('the key of %p is %p', (source, key) => {
  expect(pictureSourceKey(source)).toBe(key);
});

test('a stored media key becomes a remote source with high priority', () => {
  // Only part of the address is matched, which leaves the base open, but the slash in the key must
  // arrive encoded as %2F.
  expect(remoteImage('avatars/7.jpg')).toEqual({
    uri: expect.stringContaining('/utils/media?key=avatars%2F7.jpg'),
    priority: 'high',
  });
});
