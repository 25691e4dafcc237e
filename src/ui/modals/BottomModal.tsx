import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBackCloses } from './useBackCloses';
import { COLORS, scale } from '../theme';

export interface BottomModalProps {
  children?: ReactNode;
  /** True while the screen wants the sheet open. */
  modal: boolean;
  /** Called each time the sheet has closed; the screen sets `modal` false here. */
  isClose: () => void;
  /** Called right after `isClose`. */
  onModalHide?: () => void;
  /** True: square top corners. */
  boderRedius?: boolean;
  /** "disabled" turns drag-to-close off; otherwise it is on under iOS and off under Android. */
  gestureEnabled?: 'disabled';
  /** The sheet's name, as its title reads: the browser announces the dialog by it. */
  label: string;
  testID?: string;
}

export const SHEET_SLIDE_MS = 260;
// iOS reports the end of a modal's dismissal; this bounds the wait should that report not come.
const DISMISS_WAIT_MS = 600;
const DRAG_CLOSE_DISTANCE = 110;
const DRAG_CLOSE_VELOCITY = 1.2;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SCREEN_HEIGHT = Dimensions.get('window').height;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.blurbg },
  sheet: {
    backgroundColor: COLORS.white,
    maxHeight: '90%',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  grabZone: { alignItems: 'center', paddingVertical: scale(10) },
  grabber: { width: 40, height: 5, borderRadius: 3, backgroundColor: COLORS.lightGray },
});

/** The bottom sheet of choices and filters. */
export function BottomModal({
  children,
  modal,
  isClose,
  onModalHide,
  boderRedius,
  gestureEnabled,
  label,
  testID = 'bottom_modal',
}: BottomModalProps) {
  const [present, setPresent] = useState(modal);
  const [seenModal, setSeenModal] = useState(modal);
  const [sheetHeight, setSheetHeight] = useState(SCREEN_HEIGHT);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [hidePending, setHidePending] = useState(false);
  const [closing, setClosing] = useState(false);
  const dismissReport = useRef<(() => void) | null>(null);
  const callbacks = useRef({ isClose, onModalHide });
  const insets = useContext(SafeAreaInsetsContext);

  // `modal` turning true brings the sheet back; a sheet the user closed while `modal` stayed true
  // waits for the screen to set it false and then true again.
  if (modal !== seenModal) {
    setSeenModal(modal);
    if (modal) setPresent(true);
  }

  useEffect(() => {
    callbacks.current = { isClose, onModalHide };
  }, [isClose, onModalHide]);

  const dragEnabled = gestureEnabled !== 'disabled' && Platform.OS === 'ios';

  const finishClose = () => {
    setClosing(false);
    drag.setValue(0);
    progress.setValue(0);
    setPresent(false);
    setHidePending(true);
  };

  const slide = (toValue: 0 | 1, done?: () => void) => {
    Animated.timing(progress, {
      toValue,
      duration: SHEET_SLIDE_MS,
      easing: toValue === 1 ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  };

  const closeSheet = () => {
    setClosing(true);
    slide(0, finishClose);
  };

  // The browser's back closes the sheet as the system's back does; a close of its own starts at once,
  // so that its history entry is gone before a choice made in it moves the screen on.
  useBackCloses(present && modal && !closing, closeSheet);

  useEffect(() => {
    if (!present) return;
    if (modal) {
      Keyboard.dismiss();
      slide(1);
    } else {
      slide(0, finishClose);
    }
    // slide and finishClose use only stable values and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modal, present]);

  // Screens open pickers from `isClose`, and iOS cannot present one while a modal is still going
  // away, so there the report waits for the dismissal (or, at most, DISMISS_WAIT_MS).
  useEffect(() => {
    if (present || !hidePending) return undefined;
    const report = () => {
      setHidePending(false);
      callbacks.current.isClose();
      callbacks.current.onModalHide?.();
    };
    if (Platform.OS !== 'ios') {
      report();
      return undefined;
    }
    const timer = setTimeout(report, DISMISS_WAIT_MS);
    dismissReport.current = () => {
      clearTimeout(timer);
      report();
    };
    return () => {
      clearTimeout(timer);
      dismissReport.current = null;
    };
  }, [present, hidePending]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          dragEnabled && gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DRAG_CLOSE_DISTANCE || gesture.vy > DRAG_CLOSE_VELOCITY) {
            setClosing(true);
            Animated.timing(drag, {
              toValue: sheetHeight,
              duration: SHEET_SLIDE_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            }).start(({ finished }) => {
              if (finished) finishClose();
            });
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER, bounciness: 0 }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dragEnabled, sheetHeight],
  );

  const translateY = useMemo(
    () => Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }), drag),
    [progress, drag, sheetHeight],
  );

  return (
    <Modal
      visible={present}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeSheet}
      onDismiss={() => dismissReport.current?.()}
      aria-label={label}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeSheet}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={`${testID}.backdrop`}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, boderRedius && styles.squareTop, { transform: [{ translateY }] }]}
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height || SCREEN_HEIGHT)}
          testID={testID}
          {...panResponder.panHandlers}
        >
          {dragEnabled ? (
            <View style={styles.grabZone} testID={`${testID}.grabber`}>
              <View style={styles.grabber} />
            </View>
          ) : null}
          <ScrollView
            bounces={false}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: insets?.bottom ?? 0 }}
          >
            {present ? children : null}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
