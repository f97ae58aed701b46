import type { GoalFillModule } from './goalFill.types';

// A new width would have the browser lay out the whole screen's flex boxes again, every few fixes of a walk;
// a full-width fill slid out of the bar's clipped track moves without any layout, and shows the same.
export const goalFill: GoalFillModule['goalFill'] = (percent) => ({
  width: '100%',
  transform: [{ translateX: `${percent - 100}%` }],
});
