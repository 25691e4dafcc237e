import { StyleSheet, View, type ViewProps } from 'react-native';

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

/** A row whose children are centred across it. */
export function RowCenter({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}
