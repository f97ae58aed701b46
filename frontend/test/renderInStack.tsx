import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BackendSessionProvider } from '../app/backend';
import type { RootStackParamList, StackRoute } from '../app/navigation/routes';

type Screens = Partial<Record<StackRoute, ComponentType>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

// A few screens in the app's own stack and session, for testing one screen with the moves it makes;
// the first screen listed opens, with `initialParams` when given.
export function renderInStack(screens: Screens, initialParams?: object) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = Object.keys(screens) as StackRoute[];
  const rendered = render(
    <BackendSessionProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
          {names.map((name, index) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] as ComponentType}
              initialParams={index === 0 ? (initialParams as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </BackendSessionProvider>,
  );
  const stack = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, ref, stack };
}

// Lets every answer of a mocked call that has already settled run its continuations and state updates.
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}
