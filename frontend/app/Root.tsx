/*
 * Assembles the app's tree, where the nesting order carries the dependencies. The store provider
 * is outermost because screens and PendingReportRetry read from it, and RestoreGate mounts nothing
 * below it until the restored promise settles. PendingReportRetry needs the backend session as
 * well, so it sits inside Providers, but outside the navigation container.
 */
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppColumn } from '../Components/ui';
import { AlertHost } from '../platform/alerts';
import type { AppStore } from '../store';
import type { RootStackParamList } from './navigation';
import { RootStack } from './navigation/RootStack';
import { linking } from './navigation/startAddress';
import { PendingReportRetry } from './PendingReportRetry';
import { Providers } from './Providers';
import { RestoreGate } from './RestoreGate';
import { WalkResume } from './walkResume/WalkResume';

type RootProps = {
  store: AppStore;
  /**
   * A rejection opens the gate too, since RestoreGate waits with finally.
   */
  restored: Promise<unknown>;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

export function Root({ store, restored, navigationRef }: RootProps) {
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  // WalkResume and the container must get the same ref, or WalkResume would hold one that no
  // container fills.
  const navigation = navigationRef ?? ownRef;
  return (
    <Provider store={store}>
      <RestoreGate restored={restored}>
        <Providers>
          <SafeAreaProvider>
            <AppColumn>
              <WalkResume navigation={navigation}>
                <NavigationContainer ref={navigation} theme={DefaultTheme} linking={linking}>
                  <RootStack />
                </NavigationContainer>
              </WalkResume>
              <AlertHost />
              <PendingReportRetry />
            </AppColumn>
          </SafeAreaProvider>
        </Providers>
      </RestoreGate>
    </Provider>
  );
}
