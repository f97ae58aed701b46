export { WalkDialog, WalkDialogTitle } from './WalkDialog';
