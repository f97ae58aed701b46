import { palette, translucent } from './palette';

// Colours by what they are for. Text colours are chosen against the background they are named with; the
// theme test checks each such pair for contrast.
export const colors = {
  screen: palette.cream,
  surface: palette.white,
  surfaceLocked: palette.greyLight,
  // What the phone and the browser draw around the app: the browser's bar and the walk's measuring notification
  // in the app's colour, the installed app's launch screen in the screens' own (app.config.ts, which Expo reads
  // alone, takes the same two hues for the icon's ground and the splash).
  brand: palette.accent,
  launch: palette.cream,
  // Around the phone-width column on wide windows.
  outside: palette.accent,

  text: palette.ink,
  textMuted: palette.inkMuted,
  textOnDark: palette.cream,
  textOnColour: palette.white,
  heading: palette.red,
  headingGolden: palette.accentDeep,
  error: palette.redDeep,
  link: palette.red,

  accent: palette.accent,
  accentPale: palette.accentPale,
  danger: palette.red,
  positive: palette.green,
  positiveDeep: palette.greenDeep,
  informative: palette.blueDeep,
  progressTrack: palette.accentPale,
  progressFill: palette.amber,
  progressOnDarkTrack: translucent(palette.cream, 0.3),
  track: palette.red,
  // Behind a map until its tiles arrive, and behind its attribution line.
  mapBlank: palette.greyLight,
  attribution: translucent(palette.white, 0.85),

  shade: translucent(palette.black, 0.5),
  // Over the walk's street picture: deep enough that the light figures read on its lightest streets.
  walkShade: translucent(palette.black, 0.7),
  backdrop: translucent(palette.black, 0.8),
  alertBackdrop: translucent(palette.black, 0.4),
  overlayPanel: translucent(palette.black, 0.6),
  badgeOnPicture: translucent(palette.cream, 0.92),
  shadow: palette.black,
  black: palette.black,
  white: palette.white,
  transparent: 'transparent',
} as const;
