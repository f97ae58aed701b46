import type { ReactNode } from 'react';

// The share of the goal walked, from 0 to 100, as it stands now and told of each change.
export type GoalShare = { read(): number; subscribe(listener: () => void): () => void };

export type GoalBarModule = { GoalBar: (props: { share: GoalShare }) => ReactNode };
