import { Suspense, use, useState, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/Components/theme';
import { LoadFailed, Loader } from '@/Components/ui';
import type { SignedInScreens } from './laterScreens.types';

// The screens past the sign-in form are a large part of the browser build that neither the splash nor the
// form needs: they are fetched, in a file of their own, when the first of them opens, the loader showing
// meanwhile (a service worker has them at hand from the second visit on). Without a network on a first
// visit the file may not arrive: null then, until Try again asks anew.
let arriving: Promise<SignedInScreens | null> | null = null;
const arrival = () =>
  (arriving ??= import('./signedInScreens').catch((error: unknown) => {
    console.debug('the screens could not be loaded', error);
    return null;
  }));

const SCREEN_NOT_LOADED = 'This screen could not be loaded. Check your connection and try again.';

// A screen as the stack mounts it: a function of its props (the route, for those that take one).
type Screen<Props> = (props: Props) => JSX.Element;

function later<Props extends object>(
  name: string,
  pick: (screens: SignedInScreens) => Screen<Props>,
): Screen<Props> {
  function Arrived({ props, onRetry }: { props: Props; onRetry: () => void }) {
    const screens = use(arrival());
    if (screens === null) {
      return (
        <View style={styles.failed}>
          <LoadFailed message={SCREEN_NOT_LOADED} onRetry={onRetry} />
        </View>
      );
    }
    const Picked = pick(screens);
    return <Picked {...props} />;
  }
  function LaterScreen(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      arriving = null;
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <Suspense fallback={<Loader />}>
        <Arrived props={props} onRetry={retry} />
      </Suspense>
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

export const Map = later('Map', (screens) => screens.Map);
export const Run = later('Run', (screens) => screens.Run);
export const Share = later('Share', (screens) => screens.Share);
export const ShoeDetail = later('ShoeDetail', (screens) => screens.ShoeDetail);
export const ShoeMin = later('ShoeMin', (screens) => screens.ShoeMin);
export const TabsScreen = later('TabsScreen', (screens) => screens.TabsScreen);
export const UserWallet = later('UserWallet', (screens) => screens.UserWallet);

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.screen },
});
