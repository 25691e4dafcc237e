/*
 * Draws the top panel of the home screen from its props and reports presses through callbacks, so
 * it holds no state and does no navigation itself. The profile decides the avatar, the greeting
 * and whether the bell appears; the unread count decides which bell. The search field is a drawing
 * with a press layer over it, and that layer calls `onOpenSearch`.
 */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/core/config/Config';
import type { ProfileData } from '@/core/profile';
import { COLORS, FastImageLoader, ImagePath, Input, RegularText, scale, SemiBoldText, SIZES, SVG } from '@/ui';

/**
 * `profile` is null when there is none to show. The header then greets "Owner", draws the default
 * avatar and leaves out the bell.
 */
export interface HomeHeaderProps {
  profile: ProfileData | null;
  unreadCount: number;
  onOpenProfile(): void;
  onOpenNotifications(): void;
  onOpenSearch(): void;
}

/**
 * Shared by the picture and the default drawing, so the row keeps its layout whichever is shown.
 * Half of it is the corner radius, which makes the picture round.
 */
const AVATAR = scale(40);

/** Home's green panel: who is signed in, the bell, and the way into search. */
export function HomeHeader({
  profile,
  unreadCount,
  onOpenProfile,
  onOpenNotifications,
  onOpenSearch,
}: HomeHeaderProps) {
  // The top inset is added as padding inside the background image, so the image reaches under the
  // status bar while the content starts below it.
  const insets = useSafeAreaInsets();
  const user = profile?.user;
  // An empty string counts as no avatar. The default drawing is not pressable, but the greeting
  // next to it still opens the profile.
  const avatar = typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : null;
  const fullName = typeof user?.fullName === 'string' && user.fullName !== '' ? user.fullName : 'Owner';
  // The count itself is not shown: 1 and 50 give the same active bell, 0 the inactive one.
  const Bell = unreadCount > 0 ? SVG.NotificationActive : SVG.NotificationDeActive;

  // In the search box the order of the children matters, since later siblings lie on top. The
  // field comes first and takes no touches, the press layer covers it, and the icon's own
  // Pressable comes last. Placed before the layer, the icon would be covered, and a press on it
  // would open search.
  return (
    <View style={styles.panel}>
      <ImageBackground source={ImagePath.background} style={[styles.fill, { paddingTop: insets.top + scale(12) }]}>
        <View style={styles.topRow}>
          {avatar ? (
            <Pressable
              onPress={onOpenProfile}
              accessibilityRole="button"
              accessibilityLabel="Open my profile"
              testID="home.avatar"
            >
              <FastImageLoader
                source={{ uri: Config.imgUri(avatar) }}
                style={styles.avatar}
                placeholderSource={ImagePath.default}
              />
            </Pressable>
          ) : (
            <SVG.DefaultProfile width={AVATAR} height={AVATAR} testID="home.default_avatar" />
          )}
          <Pressable
            onPress={onOpenProfile}
            style={styles.greeting}
            accessibilityRole="button"
            accessibilityLabel={`Hello, ${fullName}`}
            accessibilityHint="Opens your profile"
            testID="home.greeting"
          >
            <SemiBoldText style={styles.greetingText} numberOfLines={1}>
              {`Hello, ${fullName}`}
            </SemiBoldText>
          </Pressable>
          {user ? (
            <Pressable
              onPress={onOpenNotifications}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={unreadCount > 0 ? 'Notifications, unread' : 'Notifications'}
              testID="home.notifications"
            >
              <Bell />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.search}>
          {/* The field only shows where to search; typing happens on the search screen. */}
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Input
              editable={false}
              placeholder="Search by name or service"
              accessibilityLabel="Search by professional name or service"
              borderType="fullRadius"
              containerStyle={styles.searchBox}
              tabIndex={-1}
              rightIcon={<View style={styles.searchIconSpace} />}
            />
          </View>
          {/* Laid over the field rather than around it, so that no control sits inside another. */}
          <Pressable
            onPress={onOpenSearch}
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Search by professional name or service"
            testID="home.search"
          />
          {/* Catches presses on the drawing, which open nothing. */}
          <Pressable
            onPress={() => {}}
            style={styles.searchIcon}
            accessible={false}
            focusable={false}
            testID="home.search.icon"
          >
            <SVG.Search />
          </Pressable>
        </View>
        <View style={styles.strip}>
          <RegularText style={styles.stripText}>
            Find farriers, trainers, dentists, bodyworkers, and more near you.
          </RegularText>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `panel` cuts the background image to the rounded lower corners.
 * `greeting` takes the free width, which pushes the bell to the right end. `searchIconSpace`
 * reserves room inside the field so that its text does not run under the icon, which is laid over
 * it by `searchIcon`.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.primary,
    borderBottomLeftRadius: scale(28),
    borderBottomRightRadius: scale(28),
    overflow: 'hidden',
  },
  fill: { paddingHorizontal: scale(20), paddingBottom: scale(16) },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  greeting: { flex: 1, marginHorizontal: scale(12), paddingVertical: scale(6) },
  greetingText: { color: COLORS.white, fontSize: SIZES.FONT_SIZE_18 },
  search: { marginTop: scale(16), justifyContent: 'center' },
  searchBox: { paddingVertical: scale(4) },
  searchIconSpace: { width: scale(24) },
  searchIcon: { position: 'absolute', right: scale(15), padding: scale(6) },
  strip: {
    marginTop: scale(4),
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: scale(10),
    paddingVertical: scale(8),
    paddingHorizontal: scale(12),
  },
  stripText: { color: COLORS.white, fontSize: SIZES.FONT_SIZE_13, textAlign: 'center' },
});
