import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createWalkApp, fixAt, pressButton, renderRun, type FakeLocation } from '@/test/walkHarness';

jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
jest.mock('@/platform/location', () => jest.requireActual('@/test/walkHarness').mockLocationModule());
jest.mock('@/platform/stepCounter', () => jest.requireActual('@/test/walkHarness').mockStepCounterModule());
jest.mock('@/platform/alerts', () => jest.requireActual('@/test/walkHarness').mockAlertsModule());
jest.mock('@/platform/keepAwake', () => ({ useScreenAwake: jest.fn() }));

// Each part the walk screen hands its figures to, wrapped so that every time the screen renders it is counted.
const mockRenders = new Map<string, number>();
function mockCounted<Props extends object>(name: string, Actual: ComponentType<Props>) {
  return function Counted(props: Props) {
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    return <Actual {...props} />;
  };
}
jest.mock('../dialogs', () => {
  const actual = jest.requireActual('../dialogs');
  return {
    AttributeModal: mockCounted('AttributeModal', actual.AttributeModal),
    CongratulationModal: mockCounted('CongratulationModal', actual.CongratulationModal),
    StopConfirmModal: mockCounted('StopConfirmModal', actual.StopConfirmModal),
  };
});
// The figures' drawings, by label, kept apart from the parts that must never redraw.
const mockFigureRenders = new Map<string, number>();
jest.mock('@/Components/ui', () => {
  const actual = jest.requireActual('@/Components/ui');
  return {
    ...actual,
    Figure: (props: { label: string }) => {
      mockFigureRenders.set(props.label, (mockFigureRenders.get(props.label) ?? 0) + 1);
      return actual.Figure(props);
    },
  };
});
// The live texts (speed, distance line, kilometres) redraw themselves, inside and outside a Figure.
jest.mock('@/Components/ui/LiveText', () => {
  const actual = jest.requireActual('@/Components/ui/LiveText');
  return {
    LiveText: (props: object) => {
      mockFigureRenders.set('live texts', (mockFigureRenders.get('live texts') ?? 0) + 1);
      return actual.LiveText(props);
    },
  };
});
jest.mock('../RunControls', () => ({
  RunControls: mockCounted('RunControls', jest.requireActual('../RunControls').RunControls),
}));
jest.mock('../RunHeader', () => ({
  RunHeader: mockCounted('RunHeader', jest.requireActual('../RunHeader').RunHeader),
}));

const location = jest.requireMock<FakeLocation>('@/platform/location');

let app: ReturnType<typeof createWalkApp>;
beforeEach(() => {
  jest.useFakeTimers();
  app = createWalkApp();
});
afterEach(() => {
  app.stop();
  jest.clearAllMocks();
  jest.useRealTimers();
});

async function walkTo(...metresNorth: number[]) {
  for (const metres of metresNorth) await act(async () => location.mockEmitFix(fixAt(metres)));
}
const rendersNow = () => Object.fromEntries(mockRenders);

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('fixes and countdown ticks redraw the figures, never the header, the controls or an open dialog', async () => {
  await renderRun(app.store);
  // The loader's second is over.
  await tick(1000);
  await pressButton('Attributes');
  const before = rendersNow();
  expect(before.AttributeModal).toBeGreaterThan(0);

  await walkTo(0, 10, 20, 30, 40);
  expect(rendersNow()).toEqual(before);
  await tick(61_000);
  expect(rendersNow()).toEqual(before);
  // The figures did follow.
  expect(screen.getByText('40.00 m / 2000m')).toBeTruthy();
  expect(screen.getByLabelText('0.04 Kilometers')).toBeTruthy();
  expect(screen.getByLabelText('Time left 01:58')).toBeTruthy();
});

test('under the live map the figures stay as drawn; back on top they show the walk as it is', async () => {
  const { navigation } = await renderRun(app.store);
  await tick(1000);
  await walkTo(0, 10);
  await act(async () => navigation.navigate('Map'));
  const figuresNow = () => ({
    parts: rendersNow(),
    speed: mockFigureRenders.get('Speed'),
    liveTexts: mockFigureRenders.get('live texts'),
  });
  const underMap = figuresNow();
  // Each at a speed of its own, which the figure would show.
  for (const [metres, speed] of [
    [20, 1.5],
    [30, 1.6],
    [40, 1.7],
  ]) {
    await act(async () => location.mockEmitFix(fixAt(metres, speed)));
  }
  expect(figuresNow()).toEqual(underMap);

  await act(async () => navigation.goBack());
  expect(screen.getByText('40.00 m / 2000m')).toBeTruthy();
  expect(screen.getByLabelText('0.04 Kilometers')).toBeTruthy();
  expect(screen.getByLabelText('Speed 6.12 km/h')).toBeTruthy();
  // The walk went on under the map: its track holds every fix.
  expect(app.store.getState().map.coords).toHaveLength(5);
  await walkTo(50);
  expect(screen.getByText('50.00 m / 2000m')).toBeTruthy();
});

test('the open stop dialog redraws only when the goal its message names changes', async () => {
  await renderRun(app.store);
  await pressButton('Stop');
  const opened = mockRenders.get('StopConfirmModal');
  expect(screen.getByText('Your record will be reset. Are you sure to stop walking?')).toBeTruthy();

  await walkTo(0, 50, 100, 150);
  expect(mockRenders.get('StopConfirmModal')).toBe(opened);
  await walkTo(210, 260, 310);
  expect(mockRenders.get('StopConfirmModal')).toBe(opened! + 1);
  expect(screen.getByText(/^Goal 1 is completed\./)).toBeTruthy();
});
