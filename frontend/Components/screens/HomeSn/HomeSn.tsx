import { StyleSheet, Text, View } from 'react-native';

export function HomeSn() {
  return (
    <View style={styles.screen}>
      <Text>HomeSn</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE' } });
