/*
 * Fills the goal bar by width: 40 percent gives '40%'.
 */
import type { GoalFillModule } from './goalFill.types';

export const goalFill: GoalFillModule['goalFill'] = (percent) => ({ width: `${percent}%` });
