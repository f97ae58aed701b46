import { StyleSheet, Text, View } from 'react-native';

export function ShoeMin() {
  return (
    <View style={styles.screen}>
      <Text>ShoeMin</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE' } });
