/*
 * Runs the sneaker page inside a navigation stack with the session, the cloud calls and the alerts
 * mocked. A test sets what the cloud will answer, opens the page with the inventory's record,
 * presses the status button and answers the alert by calling its button's handler. The results are
 * read from the screen, from the order of the alerts and from the calls to the cloud. Because the
 * page loads on opening and again after a change, answers must be set before the step that asks
 * for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { cloud } from '@/app/backend/cloud';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { carouselItems, type SneakerRecord } from '@tovrik/rules';
import { renderInStack, settle } from '@/test/renderInStack';
import { images } from '@/Components/Assets/images';
import { ShoeDetail } from '../ShoeDetail';

jest.mock('@/app/backend/session', () => jest.requireActual('@/test/mockSession').mockSessionModule());
jest.mock('@/app/backend/cloud', () => jest.requireActual('@/test/mockCloud').mockCloudModule());
// `AlertHost` draws nothing, so an alert exists only as a recorded `showAlert` call; `answer`
// plays the user's part.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * These casts only give the types of mock functions; the mocked cloud module already supplies the
 * functions.
 */
const getSneakerInfo = cloud.getSneakerInfo as jest.MockedFunction<typeof cloud.getSneakerInfo>;
const activate = cloud.handleActiveSneaker as jest.MockedFunction<typeof cloud.handleActiveSneaker>;
const deactivate = cloud.handleUnActiveSneaker as jest.MockedFunction<typeof cloud.handleUnActiveSneaker>;
const alerts = showAlert as jest.MockedFunction<typeof showAlert>;

const OWNER = '0x7a3f9c2e5b8d1046af3e9b27c58d4e0f1a6b3c92';
// The inventory's copy of a Sky Walker (class rate 3).
const OPENED: SneakerRecord = {
  ...carouselItems[2],
  currentOwner: OWNER,
  nftId: 3,
  baseRate: 2.2,
  bonusRate: 0.25,
  runActive: 1,
  efficiency: 4,
  endurance: 5,
  luckynumber: 6,
};

/**
 * The titles in the order they were raised. In the change tests the first is the question itself,
 * so they compare from `slice(1)` on.
 */
const alertTitles = () => alerts.mock.calls.map(([title]) => title);
const statusButton = (label: string) => screen.getByRole('button', { name: label });
const fillOf = (testID: string) => screen.getByTestId(testID);

/**
 * Presses a button of the latest alert, and throws if it has none of that name, so a wrong label
 * cannot pass as a press without effect. A button may have no handler. The wait at the end lets
 * the change, its message and the reload finish before the test looks.
 */
async function answer(buttonText: string) {
  const buttons: AlertButton[] = alerts.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === buttonText);
  if (!button) throw new Error(`the last alert has no "${buttonText}"`);
  await act(async () => button.onPress?.());
  await settle();
}

/**
 * Returns after the first load has been handled, so its answer must be set before the call; a
 * promise left open keeps the inventory's record on screen.
 */
async function openPage(opened: SneakerRecord = OPENED) {
  const rendered = renderInStack({ ShoeDetail }, opened);
  await settle();
  return rendered;
}

// The first load answers with a bonus rate of 0.25, which the page shows as 1.5. The two values
// therefore tell which record is on screen: 0.25 is the inventory's, 1.5 the loaded one.
beforeEach(() => {
  getSneakerInfo.mockResolvedValue({ ...OPENED, bonusRate: 0.25 });
});

// Clearing drops the recorded calls, so counts start at zero in the next test; restoring puts back
// `console.debug` where a test has silenced it.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('shows the inventory’s record until the first load answers, then the answer with the page’s bonus rate', async () => {
  let answerWith: (record: SneakerRecord) => void = () => undefined;
  // Held open so that the page can be checked while the answer is still on its way.
  getSneakerInfo.mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
  renderInStack({ ShoeDetail }, OPENED);
  await settle();

  expect(getSneakerInfo).toHaveBeenCalledWith({ currentOwner: OWNER, nftId: 3 });
  expect(screen.getByText('0.25')).toBeTruthy();

  await act(async () => answerWith({ ...OPENED, bonusRate: 0.25, level: 31, mint: 7 }));
  expect(screen.getByText('1.5')).toBeTruthy();
  // 1.5 of 2 is 75%. The level bar has no upper stop: level 31 of 30 is 103.3%, rounded to 103%.
  // Mint 7 of 7 fills its bar exactly.
  expect(fillOf('bonus-rate-fill')).toHaveStyle({ width: '75%' });
  expect(fillOf('level-fill')).toHaveStyle({ width: '103%' });
  expect(screen.getByText('7/7')).toBeTruthy();
  expect(fillOf('mint-fill')).toHaveStyle({ width: '100%' });
});

test('shows every figure of the record', async () => {
  await openPage();
  for (const text of [
    'Sky Walker',
    '3',
    '1500m',
    '100/100',
    'Level 1',
    'Sneaker Mint',
    '0/7',
    'Base Earn Rate',
    'Bonus Earn Rate',
    'Time To Next Walk',
    '12h',
    'Attributes',
    'Efficiency',
    'Endurance',
    'Lucky',
    '4',
    '5',
    '6',
  ]) {
    // `getByText` also fails on more than one match, so the record's figures have to differ from
    // each other: 3, 4, 5 and 6 are the number, efficiency, endurance and luck.
    expect(screen.getByText(text)).toBeTruthy();
  }
  // 12 of 24 hours is 50%; the base rate below, 2.2 of 3, is 73.3% and rounds to 73%.
  expect(fillOf('lock-time-fill')).toHaveStyle({ width: '50%' });
  expect(screen.getByText('2.2')).toBeTruthy();
  expect(fillOf('base-rate-fill')).toHaveStyle({ width: '73%' });
});

// Both 0 and '0' mean inactive, and a missing flag reads as active. The label gives the present
// status while the question names the opposite one.
test.each([
  [0, 'UnActive', 'Are you sure Active this Sneaker'],
  ['0', 'UnActive', 'Are you sure Active this Sneaker'],
  [1, 'Active', 'Are you sure UnActive this Sneaker'],
  [undefined, 'Active', 'Are you sure UnActive this Sneaker'],
])(
  'runActive %p reads %p and a tap asks %p, with no way out but its buttons',
  async (runActive, label, title) => {
    getSneakerInfo.mockResolvedValue({ ...OPENED, runActive: runActive as number | undefined });
    await openPage();

    await act(async () => fireEvent.press(statusButton(label)));

    expect(alerts).toHaveBeenCalledTimes(1);
    const [shownTitle, message, buttons, options] = alerts.mock.calls[0];
    // `cancelable: false` belongs to the expectation: the question must be answered by one of its
    // two buttons, not by a tap outside it.
    expect([shownTitle, message, buttons?.map((button) => button.text), options]).toEqual([
      title,
      '',
      ['Confirm', 'Cancel'],
      { cancelable: false },
    ]);
  },
);

test('"Cancel" sends nothing', async () => {
  await openPage();
  await act(async () => fireEvent.press(statusButton('Active')));
  await answer('Cancel');

  expect(activate).not.toHaveBeenCalled();
  expect(deactivate).not.toHaveBeenCalled();
  // The one call is the load on opening; cancelling must not start a reload.
  expect(getSneakerInfo).toHaveBeenCalledTimes(1);
  expect(statusButton('Active')).toBeTruthy();
});

test.each([
  ['activation', 0, activate, 'UnActive', 1, 'Active'],
  ['deactivation', 1, deactivate, 'Active', 0, 'UnActive'],
])(
  'confirmed %s sends the change, shows its message and the reloaded record as delivered',
  async (_flow, runActive, change, before, runActiveAfter, after) => {
    // Two answers in turn: this one is for the load on opening, and the one set after `openPage`
    // is for the reload that follows the change. Setting the second any earlier would open the
    // page with the new status already in place.
    getSneakerInfo.mockResolvedValue({ ...OPENED, runActive });
    await openPage();
    change.mockResolvedValue({ message: 'Done' });
    getSneakerInfo.mockResolvedValue({ ...OPENED, runActive: runActiveAfter, bonusRate: 1.25 });

    await act(async () => fireEvent.press(statusButton(before)));
    await answer('Confirm');

    expect(change).toHaveBeenCalledWith({ userAddress: OWNER, nftId: 3 });
    expect(alertTitles().slice(1)).toEqual(['Done']);
    expect(getSneakerInfo).toHaveBeenLastCalledWith({ currentOwner: OWNER, nftId: 3 });
    expect(statusButton(after)).toBeTruthy();
    // The server's own bonus rate this time.
    expect(screen.getByText('1.25')).toBeTruthy();
    // The reload's bonus rate is shown as delivered, not as 1.5: 1.25 of 2 is 62.5%, rounded up to
    // 63%.
    expect(fillOf('bonus-rate-fill')).toHaveStyle({ width: '63%' });
  },
);

test('a failed activation shows only the failure alert and keeps the status', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  getSneakerInfo.mockResolvedValue({ ...OPENED, runActive: 0 });
  await openPage();
  // Forgets the call made on opening but keeps its answer, so the check below counts only a
  // reload.
  getSneakerInfo.mockClear();
  activate.mockRejectedValue(new Error('down'));

  await act(async () => fireEvent.press(statusButton('UnActive')));
  await answer('Confirm');

  expect(alertTitles().slice(1)).toEqual(['Some error, please try again later a few minutes']);
  expect(getSneakerInfo).not.toHaveBeenCalled();
  expect(statusButton('UnActive')).toBeTruthy();
});

// The change itself went through, so its message comes first and the failure alert concerns the
// reload alone. The old record stays, and with it the status "Active".
test('a change whose reload fails shows the message, then the failure alert', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openPage();
  deactivate.mockResolvedValue({ message: 'Sneaker is unactive' });
  getSneakerInfo.mockRejectedValue(new Error('down'));

  await act(async () => fireEvent.press(statusButton('Active')));
  await answer('Confirm');

  expect(alertTitles().slice(1)).toEqual([
    'Sneaker is unactive',
    'Some error, please try again later a few minutes',
  ]);
  expect(statusButton('Active')).toBeTruthy();
});

// An empty answer must not wipe the page. The 1.5 shows that the record kept is the one from the
// first load, not the inventory's.
test('a reload answering no record keeps showing the last record', async () => {
  getSneakerInfo.mockResolvedValue({ ...OPENED, runActive: 0 });
  await openPage();
  activate.mockResolvedValue({ message: 'Sneaker is active' });
  getSneakerInfo.mockResolvedValue(null);

  await act(async () => fireEvent.press(statusButton('UnActive')));
  await answer('Confirm');

  expect(alertTitles().slice(1)).toEqual(['Sneaker is active']);
  expect(screen.getByText('Sky Walker')).toBeTruthy();
  expect(screen.getByText('1.5')).toBeTruthy();
  expect(statusButton('UnActive')).toBeTruthy();
});

// The 0.25 is the sign that nothing was replaced; a first load with a record would have turned it
// into 1.5.
test('a first load answering no record keeps the inventory’s record', async () => {
  getSneakerInfo.mockResolvedValue(null);
  await openPage();

  expect(screen.getByText('Sky Walker')).toBeTruthy();
  expect(screen.getByText('0.25')).toBeTruthy();
});

test('the back arrow goes back to the inventory', async () => {
  const { stack, ref } = renderInStack({ Tabs: () => null, ShoeDetail });
  // The record travels as the route's params, as the page expects it.
  await act(async () => ref.navigate('ShoeDetail', OPENED));
  await settle();
  expect(stack()).toEqual(['Tabs', 'ShoeDetail']);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(stack()).toEqual(['Tabs']);
});

test('opened without a record, the page shows the default picture and an empty title, and asks nothing', async () => {
  renderInStack({ ShoeDetail });
  await settle();

  const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  expect(pictures).toContain(images.skeakerDefault);
  expect(screen.queryByText('Attributes')).toBeNull();
  // The pattern matches the end of the label, so it covers both "Active" and "UnActive".
  expect(screen.queryByRole('button', { name: /Active$/ })).toBeNull();
  expect(getSneakerInfo).not.toHaveBeenCalled();
});

// Checks the order of two overlapping loads. The first stays open while the change is confirmed
// and its reload brings runActive 1; only then does the first answer, with runActive 0. Being
// older than the change, it has to be ignored.
test('a first load answering after a confirmed change does not bring back the figures from before it', async () => {
  let answerFirstLoad!: (record: SneakerRecord) => void;
  // `Once` ties the open promise to the load on opening; the reload then takes the answer set
  // further down.
  getSneakerInfo.mockReturnValueOnce(new Promise((resolve) => (answerFirstLoad = resolve)));
  await openPage({ ...OPENED, runActive: 0 });
  activate.mockResolvedValue({ message: 'Sneaker is active' });
  getSneakerInfo.mockResolvedValue({ ...OPENED, runActive: 1, bonusRate: 1.25 });

  await act(async () => fireEvent.press(statusButton('UnActive')));
  await answer('Confirm');
  expect(statusButton('Active')).toBeTruthy();

  await act(async () => answerFirstLoad({ ...OPENED, runActive: 0 }));
  await settle();
  expect(statusButton('Active')).toBeTruthy();
  // The bonus rate is checked as well as the status, since a late first answer would have put 1.5
  // here.
  expect(screen.getByText('1.25')).toBeTruthy();
});
