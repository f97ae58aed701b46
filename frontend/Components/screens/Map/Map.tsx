import { StyleSheet, Text, View } from 'react-native';

export function Map() {
  return (
    <View style={styles.screen}>
      <Text>Map</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE' } });
