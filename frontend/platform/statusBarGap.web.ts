import type { StatusBarGapModule } from './statusBarGap.types';

// A browser's status bar is outside the page.
export const statusBarGap: StatusBarGapModule['statusBarGap'] = () => 0;
