// One step scale for gaps and paddings, and the type sizes the screens use.
export const spacing = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 24 } as const;

export const fontSize = {
  tiny: 10,
  small: 12,
  body: 14,
  medium: 16,
  large: 18,
  title: 22,
  display: 30,
} as const;

export const radius = { s: 10, m: 14, l: 20, round: 999 } as const;

// Wider than a phone, the app stands in a column this wide, centred.
export const COLUMN_MAX_WIDTH = 480;

// How long the walk and map screens show their opening loader.
export const OPENING_LOADER_MS = 1000;

// Narrower than any phone (a phone at 200 % zoom): layouts drop to one column or a compact form below this.
export const NARROW_COLUMN = 320;

// The width the app draws in: the window's, up to the column's.
export const columnWidth = (windowWidth: number) => Math.min(windowWidth, COLUMN_MAX_WIDTH);
