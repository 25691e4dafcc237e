/*
 * Shows one picture of a list in a large frame above a horizontal strip of thumbnails. The list
 * arrives in the route params, and `useGallerySelection` turns it into a list that can be mapped
 * plus the selected item. A press on a thumbnail hands its item to `select`, and the next render
 * draws that item large. With no usable picture selected, a message fills the same space.
 */
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { Config } from '@/core/config/Config';
import type { SCREENS, ScreenRoute } from '@/core/navigation';
import { AppContainer, COLORS, DataNotFound, FastImageLoader, Header, ImagePath } from '@/ui';

import { GALLERY_SIDE_SPACE, ImageGalleryStyles as styles } from './ImageGalleryStyles';
import { galleryItemKey, useGallerySelection } from './useGallerySelection';

export const NO_GALLERY_IMAGES = 'No gallery images available.';

export interface ImageGalleryScreenProps {
  route: ScreenRoute<typeof SCREENS.ImageGalleryScreen>;
}

/** A professional's gallery: one picture large, every picture as a thumbnail that selects it. */
export function ImageGalleryScreen({ route }: ImageGalleryScreenProps) {
  // The choice lasts as long as `images` is the same array. Another array, even with equal items,
  // moves it back to the first picture.
  const { images, selected, select } = useGallerySelection(route.params?.images);
  const { width, height } = useWindowDimensions();
  // In a window 400 wide and 900 high the frame is 360 by 600. The empty state uses it too, so the
  // strip stays at about the same height.
  const frame = { width: width - GALLERY_SIDE_SPACE, height: (height * 2) / 3 };
  // The params are not checked at run time, so a missing, empty or non-string `image` becomes null
  // here and leads to the message instead of a broken picture.
  const shownImage = typeof selected?.image === 'string' && selected.image !== '' ? selected.image : null;

  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="gallery.screen">
      <Header title="Image Gallery" isBack barTheme="light" testID="gallery.header" />
      <View style={styles.body}>
        {shownImage ? (
          <View style={[styles.frame, frame]}>
            <FastImageLoader
              source={{ uri: Config.imgUri(shownImage) }}
              style={styles.picture}
              contentFit="contain"
              placeholderSource={ImagePath.default}
              loaderColor={COLORS.primary}
              accessibilityLabel="Selected picture"
              testID="gallery.selected"
            />
          </View>
        ) : (
          <View style={[frame, styles.empty]}>
            <DataNotFound title={NO_GALLERY_IMAGES} testID="gallery.empty" />
          </View>
        )}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="gallery.thumbs"
        >
          {images.map((item, index) => {
            // Serves as the React key and as the end of the testID: an item with `id` 11 gives
            // `gallery.thumb.11`.
            const key = galleryItemKey(item, index);
            // Compares the objects themselves, not their keys, so `select` must be given an item
            // out of `images`, as the press below does.
            const isSelected = item === selected;
            return (
              <Pressable
                key={key}
                onPress={() => select(item)}
                style={[styles.thumb, isSelected && styles.thumbSelected]}
                accessibilityRole="button"
                accessibilityLabel={`Show picture ${index + 1}`}
                accessibilityState={{ selected: isSelected }}
                // A chosen button is "pressed" on the web: aria-selected is not allowed on a button.
                aria-pressed={isSelected}
                testID={`gallery.thumb.${key}`}
              >
                <FastImageLoader
                  source={{ uri: Config.imgUri(item?.image) }}
                  style={styles.thumbPicture}
                  placeholderSource={ImagePath.default}
                  loaderColor={COLORS.primary}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </AppContainer>
  );
}
