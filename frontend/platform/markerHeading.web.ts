import type { MarkerHeadingModule } from './markerHeading.types';

// Few browsers have a compass worth trusting: the marker follows the heading of the fixes.
export const markerHeading: MarkerHeadingModule['markerHeading'] = ({ fixes }) => fixes;
