import { IMAGE_BY_CHECK_TYPE, type SneakerClassName } from '@tovrik/rules';

export type ClassRow = {
  title: string;
  // Goal distance in metres.
  distances: number;
  // Hours until the next walk.
  log_time: number;
  className: SneakerClassName;
};

const CLASS_TABLE: readonly ClassRow[] = [
  { title: 'Walker', distances: 2000, log_time: 24, className: 'Walker' },
  { title: 'Hyper Walker', distances: 2000, log_time: 24, className: 'HyperWalker' },
  { title: 'Sky Walker', distances: 1500, log_time: 12, className: 'SkyWalker' },
  { title: 'Moon Walker', distances: 1000, log_time: 12, className: 'MoonWalker' },
];

// Exact match only: letters, case and blanks.
export function classRowOf(name: string): ClassRow | undefined {
  return CLASS_TABLE.find((row) => row.title === name);
}

// Read when shown: the addresses are build settings, handed to the rules once the app's settings load.
export const classImageOf = (row: ClassRow): string => IMAGE_BY_CHECK_TYPE[row.className];
