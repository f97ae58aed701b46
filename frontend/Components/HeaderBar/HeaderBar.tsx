/*
 * Draws the bar with the player's avatar, greeting and name, and on request the balance with a
 * button to the wallet. Name and balance come from useHeaderAccount, which reads the user and
 * re-asks for the balance on focus; the bar itself keeps no state. It has to be rendered inside a
 * navigation screen, because that hook depends on focus.
 */
import { Text, View } from 'react-native';

import { useStackRules } from '@/app/navigation';
import { images } from '../Assets/images';
import { Picture, PictureButton } from '../ui';
import { balanceText } from './accountText';
import { styles } from './styles';
import { useHeaderAccount } from './useHeaderAccount';

type HeaderBarProps = {
  // On: the balance and the wallet button show. The balance is asked for either way.
  status: boolean;
};

export function HeaderBar({ status }: HeaderBarProps) {
  const { navigate } = useStackRules();
  // Until the user and balance arrive this gives "Player" and 0, so the bar draws at once without
  // a loading state.
  const { displayName, balance } = useHeaderAccount();
  return (
    <View style={styles.bar}>
      <View style={styles.person}>
        <Picture source={images.testAvatar} style={styles.avatar} />
        <View style={styles.greeting}>
          <Text style={styles.hello} numberOfLines={1}>
            Wellcome
          </Text>
          <Text style={styles.name} numberOfLines={1}>
            {displayName}
          </Text>
        </View>
      </View>
      {status && (
        <View style={styles.account}>
          <View style={styles.balancePill}>
            <Picture source={images.iconCoinP} style={styles.coin} />
            <Text style={styles.balance} accessibilityLabel={`${balanceText(balance)} TOVRIK`}>
              {balanceText(balance)}
            </Text>
          </View>
          <PictureButton
            label="Wallet"
            source={images.headerIconRight}
            pictureStyle={styles.walletIcon}
            style={styles.walletButton}
            onPress={() => navigate('UserWallet')}
          />
        </View>
      )}
    </View>
  );
}
