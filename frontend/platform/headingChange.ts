// Smallest angle between two headings, so 359° and 1° are 2° apart rather than 358°.
export function headingDifference(from: number, to: number): number {
  const turn = Math.abs(from - to) % 360;
  return turn > 180 ? 360 - turn : turn;
}

// Passes the first heading and then only those that have turned by at least the threshold since the last
// one passed; headings that are not numbers are dropped.
export function headingFilter(thresholdDegrees: number): (heading: number) => boolean {
  let last: number | null = null;
  return (heading) => {
    if (!Number.isFinite(heading)) return false;
    if (last !== null && headingDifference(last, heading) < thresholdDegrees) return false;
    last = heading;
    return true;
  };
}
