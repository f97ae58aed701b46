import { fakeAppState } from '@/test/fakeAppState';
import { onBackOnline } from '../connectivity';

// A phone tells no "online" of its own; a player bringing the app back to the front (out of a dead zone,
// the network switched back on) is when a walk report kept for want of a network may go out. Apps live for
// days in the background, so waiting for the next cold start could hold a walk's credit back for days.
test('on phones the network is tried again each time the app comes back to the front, and no more once let go', async () => {
  const phone = fakeAppState();
  const listener = jest.fn();
  const stop = onBackOnline(listener);

  // Already in front: nothing has come back.
  await phone.toFront();
  expect(listener).not.toHaveBeenCalled();
  await phone.toBackground();
  expect(listener).not.toHaveBeenCalled();
  await phone.toFront();
  await phone.toBackground();
  await phone.toFront();
  expect(listener).toHaveBeenCalledTimes(2);

  stop();
  await phone.toBackground();
  await phone.toFront();
  expect(listener).toHaveBeenCalledTimes(2);
  expect(phone.listening()).toBe(0);
  phone.restore();
});
