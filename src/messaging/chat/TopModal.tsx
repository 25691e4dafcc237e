import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { scale, useBackCloses } from '@/ui';

/**
 * Exported so that code waiting for the slide, such as a test with fake timers, can use the same
 * duration.
 */
export const TOP_MODAL_SLIDE_MS = 300;

export interface TopModalProps {
  isVisible: boolean;
  /** A press on the overlay outside the content. */
  onClose: () => void;
  /** Once the slide-out has ended. */
  onClosed?: () => void;
  children?: ReactNode;
  testID?: string;
}

const OPEN_OFFSET = scale(Platform.OS === 'ios' ? 140 : 75);

/** A translucent overlay that slides up from below the screen to just under the header. */
export function TopModal({ isVisible, onClose, onClosed, children, testID = 'top_modal' }: TopModalProps) {
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState(isVisible);
  const [offset] = useState(() => new Animated.Value(height));
  if (isVisible && !shown) setShown(true);
  const closedRef = useRef(onClosed);
  // The browser's back closes the menu, as a press outside it does.
  useBackCloses(isVisible, onClose);
  useEffect(() => {
    closedRef.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    if (isVisible) {
      Animated.timing(offset, { toValue: OPEN_OFFSET, duration: TOP_MODAL_SLIDE_MS, useNativeDriver: false }).start();
      return;
    }
    if (!shown) return;
    Animated.timing(offset, { toValue: height, duration: TOP_MODAL_SLIDE_MS, useNativeDriver: false }).start(() => {
      setShown(false);
      closedRef.current?.();
    });
    // Only a change of `isVisible` moves the panel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  if (!shown) return null;
  return (
    <Animated.View style={[styles.overlay, { width, height, top: offset }]} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID={`${testID}.outside`}
      />
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, zIndex: 10, elevation: 10, backgroundColor: '#00000075' },
  content: { alignItems: 'center', width: '100%' },
});
