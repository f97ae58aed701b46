/*
 * Declares the app's outer stack of screens, with route names checked against
 * `RootStackParamList`. It opens on SplashScreen because `initialRouteName` says so, not because
 * of the order of the entries, and the native header is hidden for every route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Auth } from '@/Components/screens/Auth';
import { SplashScreen } from '@/Components/screens/SplashScreen';
import { Map, Run, Share, ShoeDetail, ShoeMin, TabsScreen, UserWallet } from './laterScreens';
import type { RootStackParamList } from './routes';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auth" component={Auth} />
      <Stack.Screen name="UserWallet" component={UserWallet} />
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Run" component={Run} />
      <Stack.Screen name="Map" component={Map} />
      <Stack.Screen name="Share" component={Share} />
      <Stack.Screen name="Tabs" component={TabsScreen} />
      <Stack.Screen name="ShoeDetail" component={ShoeDetail} />
      <Stack.Screen name="ShoeMin" component={ShoeMin} />
    </Stack.Navigator>
  );
}
