import type { TextCaretModule } from './textCaret.types';

// A phone's text field takes its caret and keyboard with it when its screen goes.
export const leaveTextFields: TextCaretModule['leaveTextFields'] = () => {};
