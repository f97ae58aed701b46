import { IMAGE_BY_CHECK_TYPE } from '../../../../rules';

export type ClassRow = {
  title: string;
  // Goal distance in metres.
  distances: number;
  // Hours until the next walk.
  log_time: number;
  image: string;
};

export const CLASS_TABLE: readonly ClassRow[] = [
  { title: 'Walker', distances: 2000, log_time: 24, image: IMAGE_BY_CHECK_TYPE.Walker },
  { title: 'Hyper Walker', distances: 2000, log_time: 24, image: IMAGE_BY_CHECK_TYPE.HyperWalker },
  { title: 'Sky Walker', distances: 1500, log_time: 12, image: IMAGE_BY_CHECK_TYPE.SkyWalker },
  { title: 'Moon Walker', distances: 1000, log_time: 12, image: IMAGE_BY_CHECK_TYPE.MoonWalker },
];

// Exact match only: letters, case and blanks.
export function classRowOf(name: string): ClassRow | undefined {
  return CLASS_TABLE.find((row) => row.title === name);
}
