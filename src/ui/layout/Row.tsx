import { StyleSheet, View, type ViewProps } from 'react-native';

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

/** Lays its children out from left to right. */
export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}
