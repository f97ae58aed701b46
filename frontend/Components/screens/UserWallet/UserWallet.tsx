import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackendSession } from '../../../app/backend';
import { useStackRules } from '../../../app/navigation';

export function UserWallet() {
  const { back, replace } = useStackRules();
  const { signOut } = useBackendSession();
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
        <Text>Back</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log Out"
        onPress={() => {
          signOut();
          replace('Auth');
        }}
      >
        <Text>Log Out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFADE', padding: 24 } });
