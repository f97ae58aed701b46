/*
 * Checks how the web page helpers react to browser events, using real EventTarget objects in place
 * of document and window. The fake page must be installed before a helper subscribes, because the
 * helpers find these globals at that moment. Afterwards the globals are put back from descriptors
 * saved when the file loaded.
 */
import { renderHook } from '@testing-library/react-native';

import { onPageShownAgain, useLeavePagePrompt } from '../pageLife.web';

const original = {
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
};

afterEach(() => {
  for (const [name, descriptor] of Object.entries(original)) {
    // A global that did not exist before is deleted, not set to undefined, so checks for its
    // presence give the old answer.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

// A page that can be hidden and shown, and a window whose unload asks the listeners whether to prompt.
function fakePage() {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: window, configurable: true });
  return {
    setVisibility(state: 'visible' | 'hidden') {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    },
    // Whether the browser would ask before leaving.
    unloadPrompts() {
      // It has to be cancelable, otherwise preventDefault would leave defaultPrevented false and
      // no prompt could be seen.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    },
  };
}

test('the page shown again after being hidden is told each time; a page that was never hidden is not', () => {
  const page = fakePage();
  const shown = jest.fn();
  const stop = onPageShownAgain(shown);
  // A visible event without a hidden one before it must not count as a return.
  page.setVisibility('visible');
  expect(shown).not.toHaveBeenCalled();
  page.setVisibility('hidden');
  page.setVisibility('visible');
  page.setVisibility('hidden');
  page.setVisibility('visible');
  expect(shown).toHaveBeenCalledTimes(2);
  stop();
  page.setVisibility('hidden');
  page.setVisibility('visible');
  expect(shown).toHaveBeenCalledTimes(2);
});

test('leaving the page prompts only while active', () => {
  const page = fakePage();
  const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => useLeavePagePrompt(active), {
    initialProps: { active: true },
  });
  expect(page.unloadPrompts()).toBe(true);
  rerender({ active: false });
  expect(page.unloadPrompts()).toBe(false);
  // Active again before unmounting, so the last check proves that unmounting itself takes the
  // listener away.
  rerender({ active: true });
  unmount();
  expect(page.unloadPrompts()).toBe(false);
});
