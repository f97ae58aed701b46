import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../CommonStyles';
import { colors, spacing } from '../theme';

// Over the whole screen while it opens (the walk, the map, a picture being made).
export function Loader() {
  return (
    <View style={CommonStyles.loader_Container} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

// In the flow of a list, while it loads.
export function InlineLoader() {
  return (
    <View style={styles.row} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white, marginTop: spacing.s },
  row: { flexDirection: 'row', justifyContent: 'center', padding: 10 },
});
