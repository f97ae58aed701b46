import { StyleSheet, Text, View } from 'react-native';

export function ShoeDetail() {
  return (
    <View style={styles.screen}>
      <Text>ShoeDetail</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE' } });
