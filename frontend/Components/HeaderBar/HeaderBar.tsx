import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStackRules } from '../../app/navigation';
import { images } from '../Assets/images';

type HeaderBarProps = { status: boolean };

export function HeaderBar({ status }: HeaderBarProps) {
  const { navigate } = useStackRules();
  return (
    <View style={styles.bar}>
      <Image source={images.testAvatar} style={styles.avatar} />
      <View style={styles.greeting}>
        <Text style={styles.hello}>Wellcome</Text>
      </View>
      {status && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Wallet"
          style={styles.walletButton}
          onPress={() => navigate('UserWallet')}
        >
          <Image source={images.headerIconRight} style={styles.walletIcon} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  greeting: { flex: 1, marginLeft: 10 },
  hello: { fontSize: 12, color: '#8D8D8D' },
  walletButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFD149',
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletIcon: { width: 22, height: 22 },
});
