/**
 * @jest-environment jsdom
 */
import { leaveTextFields } from '../textCaret.web';

afterEach(() => {
  document.body.innerHTML = '';
});

test("leaving a form drops its field's focus and the caret the page keeps, not a selection of the player's", () => {
  document.body.innerHTML = '<div><input id="name" value="demo"></div><p id="words">two words</p>';
  const field = document.getElementById('name') as HTMLInputElement;
  field.focus();
  // Where a browser leaves its caret once the field has gone: collapsed at the field's place.
  document.getSelection()!.collapse(field.parentElement, 0);
  leaveTextFields();
  expect(document.activeElement).toBe(document.body);
  expect(document.getSelection()!.rangeCount).toBe(0);

  const words = document.getElementById('words')!.firstChild!;
  document.getSelection()!.setBaseAndExtent(words, 0, words, 3);
  leaveTextFields();
  expect(document.getSelection()!.toString()).toBe('two');
});
