// Headings in degrees clockwise from north: the compass's, and the direction of travel between fixes.
export type Headings = { compass: number; fixes: number };

export type MarkerHeadingModule = {
  // The heading the player's marker on the map turns to.
  markerHeading(headings: Headings): number;
};
