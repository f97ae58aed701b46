import { DefaultTheme, NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppColumn } from '../Components/ui';
import { AlertHost } from '../platform/alerts';
import type { AppStore } from '../store';
import type { RootStackParamList } from './navigation';
import { RootStack } from './navigation/RootStack';
import { PendingReportRetry } from './PendingReportRetry';
import { Providers } from './Providers';
import { RestoreGate } from './RestoreGate';

type RootProps = {
  store: AppStore;
  restored: Promise<unknown>;
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
};

export function Root({ store, restored, navigationRef }: RootProps) {
  return (
    <Provider store={store}>
      <RestoreGate restored={restored}>
        <Providers>
          <SafeAreaProvider>
            <AppColumn>
              <NavigationContainer ref={navigationRef} theme={DefaultTheme}>
                <RootStack />
              </NavigationContainer>
              <AlertHost />
              <PendingReportRetry />
            </AppColumn>
          </SafeAreaProvider>
        </Providers>
      </RestoreGate>
    </Provider>
  );
}
