/*
 * Renders a fixed icon, title and line of advice; it takes no props and keeps no state, so the
 * caller decides when it is shown.
 */
import { View } from 'react-native';

import { BoldText, RegularText, SVG } from '@/ui';

import { ChatWidgetStyles as styles } from './ChatWidgetStyles';

/** The chat list's empty state. */
export function NoData() {
  const Icon = SVG.NoChat;
  return (
    <View style={styles.noData} testID="chat.no_data">
      <Icon />
      <BoldText style={styles.noDataTitle}>Elevate Your Experience</BoldText>
      <RegularText style={styles.noDataText}>Start a conversation after both sides agree to connect.</RegularText>
    </View>
  );
}
