import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

// The yardstick: what Expo draws with one Text and one button.
export function App() {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.root}>
      <Text testID="blank.text">Open up App.js to start working on your app!</Text>
      <Button title={`Pressed ${count}`} onPress={() => setCount(count + 1)} testID="blank.button" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
