import { Image, Pressable, Text, View } from 'react-native';

import { useStackRules } from '../../app/navigation/stackRules';
import { images } from '../Assets/images';
import { balanceText } from './accountText';
import { styles } from './styles';
import { useHeaderAccount } from './useHeaderAccount';

type HeaderBarProps = {
  // On: the balance and the wallet button show. The balance is asked for either way.
  status: boolean;
};

export function HeaderBar({ status }: HeaderBarProps) {
  const { navigate } = useStackRules();
  const { displayName, balance } = useHeaderAccount();
  return (
    <View style={styles.bar}>
      <Image source={images.testAvatar} style={styles.avatar} accessible={false} />
      <View style={styles.greeting}>
        <Text style={styles.hello}>Wellcome</Text>
        <Text style={styles.name} numberOfLines={1}>
          {displayName}
        </Text>
      </View>
      {status && (
        <>
          <View style={styles.balancePill}>
            <Image source={images.iconCoinP} style={styles.coin} accessible={false} />
            <Text style={styles.balance} accessibilityLabel={`${balanceText(balance)} TOVRIK`}>
              {balanceText(balance)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Wallet"
            style={styles.walletButton}
            onPress={() => navigate('UserWallet')}
          >
            <Image source={images.headerIconRight} style={styles.walletIcon} accessible={false} />
          </Pressable>
        </>
      )}
    </View>
  );
}
