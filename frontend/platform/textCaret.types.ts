export type TextCaretModule = {
  // Called as a form's screen is left for good: the text field's caret goes with it.
  leaveTextFields(): void;
};
