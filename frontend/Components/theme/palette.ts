import hues from './hues.json';

// The hues every picture is drawn in (hues.json, which the picture sources read too), plus the few deeper and
// paler steps of the same hues that text needs to stay readable on them. Screens never use these directly: they
// use `colors`.
export const palette = {
  accent: hues.accent,
  accentPale: '#FFF4C7',
  // The accent darkened until it reads on cream and white (4.6:1), for golden text.
  accentDeep: '#9A6700',
  amber: '#C67100',
  red: hues.red,
  // The red darkened until it reads on the accent (6.3:1).
  redDeep: hues.redDeep,
  ink: hues.ink,
  // A muted ink that still reads on white, cream, the accent and the locked grey (≥ 5.2:1).
  inkMuted: '#634F4F',
  cream: hues.cream,
  green: hues.green,
  // The green darkened until white reads on it (5.5:1).
  greenDeep: '#007A05',
  blueDeep: '#3D5F86',
  white: hues.white,
  black: '#000000',
  greyLight: '#E0E0E0',
} as const;

// A palette colour seen through: for shades laid over pictures.
export function translucent(colour: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((start) => Number.parseInt(colour.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
