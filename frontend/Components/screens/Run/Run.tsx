import { StyleSheet, Text, View } from 'react-native';

export function Run() {
  return (
    <View style={styles.screen}>
      <Text>Run</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE' } });
