import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList, RunParams } from '../app/navigation';
import { connectWalkLocation } from '../app/walkLocation';
import { Run } from '../Components/screens/Run';
import type { AlertButton, AlertHandle, ShowAlert } from '../platform/alerts.types';
import type { PositionFix, WalkFixReceiver } from '../platform/location';
import type { StepCounterEvent, StepCounterListener } from '../platform/stepCounter.types';
import { carouselItems, EARTH_RADIUS_METRES, type SneakerRecord } from '@tovrik/rules';
import { createAppStore, type AppStore } from '../store';
import { memoryStorage } from './memoryStorage';

// Fakes of the platform layers the walk screen drives, for jest.mock factories; the test side fires fixes
// and step events through the mock* members.

// Like the position service: fixes reach the receiver only while the walk's updates run.
export function mockLocationModule() {
  let receiver: WalkFixReceiver | null = null;
  let running = false;
  return {
    requestLocationPermission: jest.fn(async () => true),
    askToShowWalkNotice: jest.fn(async () => undefined),
    receiveWalkFixes: jest.fn((next: WalkFixReceiver) => {
      receiver = next;
    }),
    startWalkUpdates: jest.fn(async () => {
      running = true;
    }),
    stopWalkUpdates: jest.fn(async () => {
      running = false;
    }),
    mockEmitFixes: (...fixes: PositionFix[]) => {
      if (running) receiver?.(fixes);
    },
    mockEmitFix: (fix: PositionFix) => {
      if (running) receiver?.([fix]);
    },
    mockRunning: () => running,
  };
}

// A store with the walk's fixes connected to it, as the app's entry makes it.
export function createWalkApp() {
  const app = createAppStore({ storage: memoryStorage() });
  connectWalkLocation(app.store);
  return app;
}

export function mockStepCounterModule() {
  const listeners = new Set<StepCounterListener>();
  return {
    StepcounterIosAndroid: {
      isSupported: jest.fn(async () => true),
      startStepCounter: jest.fn(),
      stopStepCounter: jest.fn(),
      addListener: jest.fn((_event: 'StepCounter', listener: StepCounterListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      requestPermission: jest.fn(async () => true),
      // No motion history unless a test gives one.
      stepsUntil: jest.fn(async (_moment: number): Promise<number | null> => null),
    },
    mockEmitSteps: (event: StepCounterEvent | undefined) => listeners.forEach((listener) => listener(event)),
    mockListeners: () => listeners.size,
  };
}

// Each alert answers a handle that remembers whether the screen withdrew it.
export type FakeAlertHandle = AlertHandle & { withdrawn: boolean };

export function mockAlertsModule() {
  return {
    showAlert: jest.fn<FakeAlertHandle, Parameters<ShowAlert>>(() => {
      const handle = {
        withdrawn: false,
        withdraw: () => {
          handle.withdrawn = true;
        },
      };
      return handle;
    }),
    AlertHost: () => null,
  };
}

export type FakeLocation = ReturnType<typeof mockLocationModule>;
export type FakeStepCounter = ReturnType<typeof mockStepCounterModule>;
export type FakeAlerts = ReturnType<typeof mockAlertsModule>;

export const alertTitles = (alerts: FakeAlerts) => alerts.showAlert.mock.calls.map(([title]) => title);

// The options of the newest alert with this title.
export const alertOptions = (alerts: FakeAlerts, title: string) =>
  [...alerts.showAlert.mock.calls].reverse().find(([shown]) => shown === title)?.[3];

// Whether the newest alert with this title was withdrawn by the screen that raised it.
export function alertWithdrawn(alerts: FakeAlerts, title: string): boolean {
  const index = alerts.showAlert.mock.calls.map(([shown]) => shown).lastIndexOf(title);
  if (index < 0) throw new Error(`no alert "${title}" was shown`);
  const result = alerts.showAlert.mock.results[index];
  return result.type === 'return' && result.value.withdrawn;
}

// Presses a button of the newest alert with this title, as the player would; a withdrawn alert is gone.
export async function pressAlertButton(alerts: FakeAlerts, title: string, text: string) {
  const call = [...alerts.showAlert.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`no alert "${title}" was shown`);
  if (alertWithdrawn(alerts, title)) throw new Error(`alert "${title}" was withdrawn`);
  const buttons: AlertButton[] = call[2] ?? [{ text: 'OK' }];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`alert "${title}" has no button "${text}"`);
  await act(async () => button.onPress?.());
  await settle();
}

// Degrees of latitude that make this many metres along a meridian.
export const degreesFor = (metres: number) => (metres / EARTH_RADIUS_METRES) * (180 / Math.PI);

export const fixAt = (metresNorth: number, speed = 1.2, timestamp = Date.now()): PositionFix => ({
  coords: { latitude: degreesFor(metresNorth), longitude: 0, speed, heading: 0 },
  timestamp,
});

export const WALKER: SneakerRecord = { ...carouselItems[0], nftId: 1, distance: 2000, lockTime: 24 };
export const RUN_PARAMS: RunParams = {
  userId: 'u1',
  currentOwner: '0xabc',
  nftId: 1,
  imageUrl: 'walker.png',
};

export async function settle() {
  await act(async () => {
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
  });
}

export async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

function RouteProbe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// The walk screen opened from a stand-in tab container, with stand-ins for the screens it leads to.
export async function renderRun(store: AppStore, params: RunParams = RUN_PARAMS) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Tabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={RouteProbe} />
          <Stack.Screen name="Run" component={Run} />
          <Stack.Screen name="Map" component={RouteProbe} />
          <Stack.Screen name="Share" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigation.navigate('Run', params));
  await settle();
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { navigation, stack };
}
