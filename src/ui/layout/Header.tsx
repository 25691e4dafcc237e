import { NavigationContext } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { goBack } from '@/core/navigation';

import { SVG } from '../icons';
import { COLORS, FONT_FAMILY, SIZES, scale } from '../theme';
import { HEADER_BAR_HEIGHT, HEADER_BAR_SPACE } from './headerBar';

export interface HeaderProps {
  title?: string;
  /** The bar's fill; `COLORS.primary` when absent. */
  headerbgColor?: string;
  /** "light" for light status-bar content; any other value, or none, gives dark content. */
  barTheme?: string;
  isBack?: boolean;
  onPressBack?: () => void;
  /** Second choice for the back press, used by screens inside a tab bar. */
  isBackTab?: () => void;
  style?: StyleProp<ViewStyle>;
  /** A control at the bar's right end (a list's refresh button, say). */
  right?: ReactNode;
  /** The bar's id; the back control is `<testID>.back`. */
  testID?: string;
}

const BAR_SPACE = HEADER_BAR_SPACE;
const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

const styles = StyleSheet.create({
  bar: { width: '100%', minHeight: HEADER_BAR_HEIGHT, paddingVertical: BAR_SPACE, justifyContent: 'center' },
  title: {
    color: COLORS.white,
    fontSize: SIZES.FONT_SIZE_14,
    fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
    textAlign: 'center',
    // Keeps a long title clear of the back control.
    paddingHorizontal: scale(54),
  },
  // White on the page colour would not show; the dark arrow's bar gets the headline colour too.
  titleOnPageColour: { color: COLORS.title },
  back: { position: 'absolute', left: 0, bottom: BAR_SPACE, paddingHorizontal: BAR_SPACE },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: BAR_SPACE, justifyContent: 'center' },
});

export function statusBarStyleFor(barTheme: string | undefined): StatusBarStyle {
  return barTheme === 'light' ? 'light' : 'dark';
}

/** The top bar of a screen. */
export function Header({
  title,
  headerbgColor = COLORS.primary,
  barTheme,
  isBack,
  onPressBack,
  isBackTab,
  style,
  right,
  testID = 'header',
}: HeaderProps) {
  // Absent when the header is drawn outside a navigator (profile completion may be).
  const navigation = useContext(NavigationContext);
  const barStyle = statusBarStyleFor(barTheme);

  // Tab screens stay mounted, so the bar is set again each time the screen comes back into view.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => StatusBar.setStyle(barStyle));
  }, [navigation, barStyle]);

  const handleBack = () => {
    if (onPressBack) {
      onPressBack();
    } else if (isBackTab) {
      isBackTab();
    } else if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      goBack();
    }
  };

  const onPageColour = headerbgColor === COLORS.background;
  const Arrow = onPageColour ? SVG.HeaderBackArrow : SVG.HeaderWhiteArrow;

  return (
    <View style={[styles.bar, { backgroundColor: headerbgColor }, style]} testID={testID}>
      <StatusBar style={barStyle} />
      {/* Drawn also without a title, so that every bar keeps the same height. */}
      <Text
        style={[styles.title, onPageColour && styles.titleOnPageColour]}
        numberOfLines={1}
        // An empty heading would be announced as one; the bare bar is no heading.
        accessibilityRole={title ? 'header' : undefined}
      >
        {title ?? ''}
      </Text>
      {isBack ? (
        <TouchableOpacity
          style={styles.back}
          onPress={handleBack}
          hitSlop={BACK_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          testID={`${testID}.back`}
        >
          <Arrow testID={`${testID}.back.${onPageColour ? 'dark_arrow' : 'white_arrow'}`} />
        </TouchableOpacity>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}
