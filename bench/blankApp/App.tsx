// The yardstick for the browser build's first load: an Expo app with nothing of its own but the libraries
// every app of this shape carries (React Navigation's stack and tabs, a Redux Toolkit store, safe areas)
// and a sign-in form, as the real app's first screen has.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch } from 'react-redux';

/**
 * Holds only the user name; the password stays in the form's local state and never enters the
 * store.
 */
const session = createSlice({
  name: 'session',
  initialState: { username: '' },
  reducers: { signedIn: (state, action: { payload: string }) => ({ ...state, username: action.payload }) },
});
const store = configureStore({ reducer: { session: session.reducer } });

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Asks for just the one navigation method it uses. No request is made: any input, even empty,
 * signs in.
 */
function SignIn({ navigation }: { navigation: { replace(name: string): void } }) {
  const dispatch = useDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, gap: 12 }}>
      <TextInput placeholder="UserName" value={username} onChangeText={setUsername} />
      <TextInput placeholder="Password" value={password} onChangeText={setPassword} secureTextEntry />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The name is dispatched before the switch, so the store already holds it when the tabs
          // mount. replace takes this screen off the stack, so going back does not return to the
          // form. The name Tabs must match the screen registered in App.
          dispatch(session.actions.signedIn(username));
          navigation.replace('Tabs');
        }}
      >
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

const Home = () => <Text>Home</Text>;
const Inventory = () => <Text>Inventory</Text>;

/**
 * A navigator nested as one screen of the stack; both hide their headers.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Inventory" component={Inventory} />
    </Tab.Navigator>
  );
}

/**
 * Provider has to enclose the navigators, because SignIn calls useDispatch. With no initial route
 * named, the stack opens on the screen listed first, SignIn.
 */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignIn" component={SignIn} />
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
