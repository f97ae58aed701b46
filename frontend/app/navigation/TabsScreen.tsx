/*
 * Lays out the tabbed part of the app: a header bar on top and, filling the rest, a navigator with
 * two tabs that starts on HomeSn and draws its bar with `TabBar`. The navigator's own headers are
 * off, so `HeaderBar` serves both tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '@/Components/HeaderBar';
import { colors } from '@/Components/theme';
import { HomeSn } from '@/Components/screens/HomeSn';
import { Sneaker } from '@/Components/screens/Sneaker';
import type { TabParamList } from './routes';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Kept outside the component so the navigator gets the same function on every render.
 */
const renderTabBar: React.ComponentProps<typeof Tab.Navigator>['tabBar'] = (props) => <TabBar {...props} />;

export function TabsScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HeaderBar status />
      <View style={styles.tabs}>
        <Tab.Navigator initialRouteName="HomeSn" tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HomeSn" component={HomeSn} />
          <Tab.Screen name="Sneaker" component={Sneaker} />
        </Tab.Navigator>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  tabs: { flex: 1 },
});
