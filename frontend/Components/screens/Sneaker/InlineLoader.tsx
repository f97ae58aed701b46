/*
 * Draws a large spinner centred in its own padded row, labelled "Loading" for assistive
 * technology.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function InlineLoader() {
  return (
    <View style={styles.row} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#FFD149" />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center', padding: 10 } });
