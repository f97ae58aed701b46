import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, updateRewardInfo } from '@/store';
import { memoryStorage } from '@/test/memoryStorage';
import { WALKER } from '@/test/walkHarness';
import { AttributeModal, CongratulationModal, StopConfirmModal } from '../dialogs';
import { goalIndexOf } from '../dialogs/goalIndex';

let app: ReturnType<typeof createAppStore>;
beforeEach(() => {
  app = createAppStore({ storage: memoryStorage() });
});
afterEach(() => app.stop());

const renderInStore = (element: ReactElement) => render(<Provider store={app.store}>{element}</Provider>);
// The phone's back button, as the modal receives it.
const pressPhoneBack = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('goal index of the stop confirmation', () => {
  test.each([
    [199, 2000, -1],
    [200, 2000, 1],
    [499, 2000, 1],
    [500, 2000, 2],
    [1000, 2000, 3],
    [1999, 2000, 4],
    [2000, 2000, 5],
    [5000, 2000, 5],
    [1000, '2000', 3],
    [10, 0, 5],
    [0, 0, -1],
    [500, undefined, -1],
    [500, 'far', -1],
    [500, '', -1],
  ])('%p m of a goal of %p is goal %p', (walked, goal, index) => {
    expect(goalIndexOf(walked, goal)).toBe(index);
  });
});

describe('StopConfirmModal', () => {
  const props = {
    modalVisible: true,
    setModalVisible: jest.fn(),
    onYesClick: jest.fn(),
    defaultDistance: 2000,
  };

  test('the message follows the distance while the dialog shows', () => {
    const view = render(<StopConfirmModal {...props} distances={199} />);
    expect(screen.getByText('Your record will be reset. Are you sure to stop walking?')).toBeTruthy();
    view.rerender(<StopConfirmModal {...props} distances={480} />);
    expect(
      screen.getByText(
        'Goal 1 is completed. Your sneaker will be on cooldown. Are you sure to stop walking?',
      ),
    ).toBeTruthy();
    view.rerender(<StopConfirmModal {...props} distances={520} />);
    expect(screen.getByText('Goal 2', { exact: false })).toBeTruthy();
  });

  test('Yes only tells the opener; No, the close control and the phone back button close it', () => {
    const setModalVisible = jest.fn();
    const onYesClick = jest.fn();
    render(
      <StopConfirmModal {...props} setModalVisible={setModalVisible} onYesClick={onYesClick} distances={0} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYesClick).toHaveBeenCalledTimes(1);
    expect(setModalVisible).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    pressPhoneBack();
    expect(setModalVisible.mock.calls).toEqual([[false], [false], [false]]);
  });
});

describe('CongratulationModal', () => {
  const open = (onHomeClick = jest.fn(), onShareClick = jest.fn()) =>
    renderInStore(
      <CongratulationModal
        modalVisible
        onHomeClick={onHomeClick}
        onShareClick={onShareClick}
        selectedSneaker={WALKER}
        distances={0}
      />,
    );

  test.each([
    [0, '0'],
    [0.06, '0.1'],
    [12.34, '12.3'],
  ])('a reward of %p shows %p', (tovrikReward, shown) => {
    app.store.dispatch(updateRewardInfo({ tovrikReward, steps: 0, distances: 0, rangeTime: 0 }));
    open();
    expect(screen.getByLabelText('Reward').props.children).toBe(shown);
  });

  test('shows the stored result, leads home or to sharing, and ignores the phone back button', () => {
    app.store.dispatch(
      updateRewardInfo({ tovrikReward: 5, steps: 1234, distances: 1499.6, rangeTime: 4500 }),
    );
    const onHomeClick = jest.fn();
    const onShareClick = jest.fn();
    open(onHomeClick, onShareClick);
    expect(screen.getByLabelText('Time 00:75')).toBeTruthy();
    expect(screen.getByLabelText('Distance 1500m')).toBeTruthy();
    expect(screen.getByLabelText('Steps 1234')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    pressPhoneBack();
    expect(screen.getByText('CONGRATULATION!!!')).toBeTruthy();
    expect(onHomeClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onHomeClick).toHaveBeenCalledTimes(1);
    expect(onShareClick).toHaveBeenCalledTimes(1);
  });
});

describe('AttributeModal', () => {
  test.each([
    ['Walker', '2000m', '24h'],
    ['Hyper Walker', '2000m', '24h'],
    ['Sky Walker', '1500m', '12h'],
    ['Moon Walker', '1000m', '12h'],
    ['sky walker', 'm', 'h'],
  ])('%p shows %p and %p', (sneakerName, distance, hours) => {
    render(<AttributeModal modalVisible setModalVisible={jest.fn()} sneakerName={sneakerName} />);
    expect(screen.getByText(distance)).toBeTruthy();
    expect(screen.getByText(hours)).toBeTruthy();
  });

  test('a name of no class keeps the row shown; the phone back button closes the dialog', () => {
    const setModalVisible = jest.fn();
    const view = render(
      <AttributeModal modalVisible setModalVisible={setModalVisible} sneakerName="Sky Walker" />,
    );
    view.rerender(<AttributeModal modalVisible setModalVisible={setModalVisible} sneakerName="Unknown" />);
    expect(screen.getByText('Sky Walker')).toBeTruthy();
    expect(screen.getByText('1500m')).toBeTruthy();
    pressPhoneBack();
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});
