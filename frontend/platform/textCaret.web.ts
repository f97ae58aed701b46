import type { TextCaretModule } from './textCaret.types';

// A browser keeps a text field's caret in the page after the field has lost focus and even after it has gone
// (at the place where it stood), and Chromium then works out where that caret is drawn after every change of
// layout: on a walk screen, on every fix, for the whole walk. A selection of the player's own (not collapsed)
// is left alone.
export const leaveTextFields: TextCaretModule['leaveTextFields'] = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
  const selection = document.getSelection();
  if (selection && selection.rangeCount > 0 && selection.isCollapsed) selection.removeAllRanges();
};
