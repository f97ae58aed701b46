import { StyleSheet, Text, View } from 'react-native';

export function Sneaker() {
  return (
    <View style={styles.screen}>
      <Text>Sneaker</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE' } });
