/*
 * Draws a centred placeholder with an optional icon, a title, an optional description and an
 * optional action button. Parts without content are left out altogether, so they leave no margin
 * behind; the title is the exception and is drawn even when empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { MediumText, RegularText } from '../text';
import { COLORS, SIZES, scale } from '../theme';

export interface DataNotFoundProps {
  icon?: ReactNode;
  /** "Nothing to show yet." when absent; an empty text stays empty. */
  title?: string;
  /**
   * An empty text counts as absent, unlike an empty title.
   */
  description?: string;
  /**
   * The button needs both this and `onAction`; with only one of them, nothing is drawn for it.
   */
  actionTitle?: string;
  onAction?: () => void;
  /**
   * What a screen reader says for the button; when absent or empty, `actionTitle` is used.
   */
  accessibilityLabel?: string;
  /**
   * The button's own id adds ".action" to it, so the default gives "data_not_found.action".
   */
  testID?: string;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { marginBottom: scale(14) },
  title: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.title, textAlign: 'center', lineHeight: scale(22) },
  description: {
    fontSize: SIZES.FONT_SIZE_14,
    color: COLORS.bodyText,
    textAlign: 'center',
    lineHeight: scale(21),
    marginTop: scale(8),
  },
  action: {
    marginTop: scale(16),
    minHeight: scale(44),
    borderRadius: scale(8),
    backgroundColor: COLORS.primary,
    paddingHorizontal: scale(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: SIZES.FONT_SIZE_14, color: COLORS.white },
});

/** The state of an empty or failed list. */
export function DataNotFound({
  icon,
  title = 'Nothing to show yet.',
  description,
  actionTitle,
  onAction,
  accessibilityLabel,
  testID = 'data_not_found',
}: DataNotFoundProps) {
  return (
    <View style={styles.box} testID={testID}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {/* `children` rather than `title`, so that an empty title stays empty. */}
      <MediumText style={styles.title}>{title}</MediumText>
      {description ? <RegularText style={styles.description}>{description}</RegularText> : null}
      {actionTitle && onAction ? (
        <TouchableOpacity
          style={styles.action}
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel || actionTitle}
          testID={`${testID}.action`}
        >
          <MediumText style={styles.actionLabel}>{actionTitle}</MediumText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
