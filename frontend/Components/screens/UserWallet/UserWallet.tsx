/*
 * Draws the wallet page of the signed-in user, with a Log Out bar below the scrolling part. The
 * values come from useWalletAccount, which starts with placeholders and fills in as answers
 * arrive, so the page shows at once and is drawn again later. The text helpers turn a missing time
 * or count into empty text, so a row can stand without its figure.
 */
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackendSession } from '@/app/backend';
import { useStackRules } from '@/app/navigation';
import { images } from '@/Components/Assets/images';
import { balanceText } from '@/Components/HeaderBar/accountText';
import { BackButton, Picture, PictureBackground, PictureButton, ScreenFrame } from '@/Components/ui';
import { BOTTOM_BAR_PADDING, styles } from './styles';
import { useWalletAccount } from './useWalletAccount';
import { imfFixdate, shortAddress, sneakerCountText } from './walletText';

// The address has no spaces: a window too narrow for it on one line (200 % zoom) may break it after its dots.
const breakableAfterDots = (address: string) => address.replace('....', '....\u200B');

export function UserWallet() {
  const { back, replace } = useStackRules();
  const { signOut } = useBackendSession();
  // Name, address and created time come in one update, the count and the balance in a later one. A
  // user without an address keeps the start figures, as neither call is then made.
  const account = useWalletAccount();
  // The bar sits at the very bottom: on phones with a home indicator it has to clear it.
  const { bottom } = useSafeAreaInsets();

  const logOut = () => {
    // Not waited for: the sign-in form shows at once, and the session reports "signed out" right away.
    signOut();
    // Replacing takes the wallet off the stack, so going back cannot reach it. It also unmounts
    // the screen, and the cleanup in useWalletAccount then keeps a figure call that fails late
    // from raising an alert.
    replace('Auth');
  };

  // The bottom edge is left out of the frame because the bar adds that inset to its own padding:
  // an inset of 34 gives 18 + 34 = 52.
  return (
    <ScreenFrame edges={['top', 'left', 'right']}>
      <BackButton onPress={back} style={styles.backButton} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.welcome}>Welcome</Text>
        <Text style={styles.name}>{account.name}</Text>
        <View style={styles.addressPill}>
          <Picture source={images.copyIcon} style={styles.copyIcon} />
          <Text style={styles.address}>{breakableAfterDots(shortAddress(account.address))}</Text>
        </View>
        <PictureBackground source={images.bgLeftRed} style={styles.card} imageStyle={styles.cardImage}>
          <PictureBackground source={images.titleBg} style={styles.cardTitle}>
            <Text style={styles.cardTitleText}>Wallet Account</Text>
          </PictureBackground>
          <View style={styles.tokenRow}>
            <Picture source={images.zentIcon} style={styles.rowIcon} />
            <Text style={styles.rowLabel}>TOVRIK</Text>
            <Text style={styles.rowValue}>{balanceText(account.balance)}</Text>
          </View>
        </PictureBackground>
        <View style={styles.yellowRow}>
          <Picture source={images.snIcon} style={styles.rowIcon} />
          <Text style={styles.rowLabel}>Sneaker</Text>
          <Text style={styles.rowValue}>{sneakerCountText(account.sneakerCount)}</Text>
        </View>
        <View style={styles.yellowRow}>
          <Text style={styles.createdText}>{imfFixdate(account.createdAt)}</Text>
        </View>
      </ScrollView>
      <View testID="log-out-bar" style={[styles.bottomBar, { paddingBottom: BOTTOM_BAR_PADDING + bottom }]}>
        <PictureButton
          label="Log Out"
          source={images.logout}
          pictureStyle={styles.logOutIcon}
          style={styles.logOut}
          onPress={logOut}
        >
          <Text style={styles.logOutText}>Log Out</Text>
        </PictureButton>
      </View>
    </ScreenFrame>
  );
}
