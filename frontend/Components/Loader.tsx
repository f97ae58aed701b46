import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from './CommonStyles';

// The overlay the walk and map screens show while they open.
export function Loader() {
  return (
    <View style={CommonStyles.loader_Container} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#FFD149" />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({ text: { color: '#ffffff', marginTop: 8 } });
