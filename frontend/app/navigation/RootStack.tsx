import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Auth } from '@/Components/screens/Auth';
import { Map } from '@/Components/screens/Map';
import { Run } from '@/Components/screens/Run';
import { Share } from '@/Components/screens/Share';
import { ShoeDetail } from '@/Components/screens/ShoeDetail';
import { ShoeMin } from '@/Components/screens/ShoeMin';
import { SplashScreen } from '@/Components/screens/SplashScreen';
import { UserWallet } from '@/Components/screens/UserWallet';
import type { RootStackParamList } from './routes';
import { TabsScreen } from './TabsScreen';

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
