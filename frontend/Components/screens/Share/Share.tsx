import { StyleSheet, Text, View } from 'react-native';

export function Share() {
  return (
    <View style={styles.screen}>
      <Text>Share</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE' } });
