import { Image, type ImageContentFit, type ImageProps, type ImageSource } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageRequireSource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImagePath } from './ImagePath';
import {
  isEmptyPictureSource,
  pictureSourceKey,
  type ImagePriority,
  type PictureSource,
  type RemoteImageSource,
} from './pictureSource';

type LegacyResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface FastImageLoaderProps extends Omit<
  ImageProps,
  'source' | 'placeholder' | 'style' | 'onLoadStart' | 'onLoadEnd'
> {
  source?: PictureSource | null;
  loaderColor?: string;
  loaderSize?: 'small' | 'large' | number;
  /** Shown while loading and after a failed load. */
  placeholderSource?: ImageRequireSource;
  /** The picture's box. */
  style?: StyleProp<ViewStyle>;
  /** The older name of `contentFit`, still used by some screens. */
  resizeMode?: LegacyResizeMode;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

const CONTENT_FIT: Record<LegacyResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

interface LoaderState {
  current: PictureSource;
  loading: boolean;
  /** Showing the fallback; its own load draws no spinner. */
  failed: boolean;
}

function startFor(source: PictureSource | null | undefined, fallback: ImageRequireSource): LoaderState {
  // A source without an address never loads and never fails: show the fallback at once, not a
  // spinner that would turn for ever.
  if (source == null || isEmptyPictureSource(source)) return { current: fallback, loading: false, failed: true };
  return { current: source, loading: true, failed: false };
}

function priorityOf(source: PictureSource): ImagePriority | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' ? (first as RemoteImageSource).priority : undefined;
}

function toExpoSource(source: PictureSource): ImageSource | number | ImageSource[] {
  const convert = (entry: RemoteImageSource): ImageSource => ({ uri: entry.uri ?? undefined, headers: entry.headers });
  if (typeof source === 'number') return source;
  if (!Array.isArray(source)) return convert(source as RemoteImageSource);
  // A list offers one picture in several sizes; the bundled ones stand alone.
  const remote = source.filter((entry): entry is RemoteImageSource => typeof entry === 'object' && entry !== null);
  if (remote.length > 0) return remote.map(convert);
  return (source.find((entry) => typeof entry === 'number') as number | undefined) ?? ImagePath.default;
}

/** A remote picture with a placeholder while it loads and a fallback when it fails. */
export function FastImageLoader({
  source,
  loaderColor = 'gray',
  loaderSize = 'small',
  placeholderSource,
  style,
  resizeMode,
  contentFit,
  testID,
  onError,
  onLoadStart,
  onLoadEnd,
  ...imageProps
}: FastImageLoaderProps) {
  const fallback = placeholderSource ?? ImagePath.default;
  const key = pictureSourceKey(source);
  const [shownKey, setShownKey] = useState(key);
  const [state, setState] = useState<LoaderState>(() => startFor(source, fallback));

  if (shownKey !== key) {
    setShownKey(key);
    setState(startFor(source, fallback));
  }

  const setLoading = (loading: boolean) =>
    setState((prev) => (prev.loading === loading || (loading && prev.failed) ? prev : { ...prev, loading }));

  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        {...imageProps}
        // Pictures beside the name they show are decoration; one that carries meaning is given its label.
        accessibilityLabel={imageProps.accessibilityLabel ?? imageProps.alt ?? ''}
        style={styles.fill}
        source={toExpoSource(state.current)}
        placeholder={ImagePath.default}
        priority={priorityOf(state.current) ?? imageProps.priority}
        contentFit={contentFit ?? (resizeMode ? CONTENT_FIT[resizeMode] : 'cover')}
        testID={testID ? `${testID}.image` : undefined}
        onLoadStart={() => {
          setLoading(true);
          onLoadStart?.();
        }}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
        onError={(event) => {
          // The fallback failing as well ends here: the state no longer changes, so nothing reloads.
          setState((prev) =>
            prev.failed && !prev.loading ? prev : { current: fallback, loading: false, failed: true },
          );
          onError?.(event);
        }}
      />
      {state.loading ? (
        <View style={styles.overlay} pointerEvents="none" testID={testID ? `${testID}.loading` : undefined}>
          {placeholderSource ? (
            <Image
              style={styles.fill}
              source={placeholderSource}
              placeholder={ImagePath.default}
              contentFit="cover"
              accessibilityLabel=""
            />
          ) : (
            <ActivityIndicator size={loaderSize} color={loaderColor} />
          )}
        </View>
      ) : null}
    </View>
  );
}
