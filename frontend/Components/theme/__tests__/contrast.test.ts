/*
 * Checks the contrast arithmetic on fixed pairs, then holds the theme's text colours to 4.5:1 on
 * the backgrounds listed for them. A theme colour changed so that a listed pair falls below that
 * fails here; a new pairing is covered only once it is added to the table.
 */
import { colors } from '../colors';
import hues from '../hues.json';
import { contrastRatio, parseColour, requiredContrast, type Rgb } from '../contrast';

/**
 * Stops with the offending text when a colour cannot be read, instead of passing undefined on to
 * the arithmetic.
 */
const rgb = (text: string): Rgb => {
  const parsed = parseColour(text);
  if (!parsed) throw new Error(`not a colour: ${text}`);
  return parsed;
};

describe('contrast', () => {
  // The half-transparent white counts as solid white: 1.05 divided by about 0.0599 for the dark
  // red gives 17.52.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The accent on cream, as the walk's distance was drawn.
    ['#FFD149', '#FFFADE', 1.38],
    ['rgb(61, 0, 0)', 'rgba(255, 255, 255, 0.5)', 17.52],
  ])('%s on %s is %f:1, either way round', (text, background, expected) => {
    expect(contrastRatio(rgb(text), rgb(background))).toBeCloseTo(expected, 2);
    expect(contrastRatio(rgb(background), rgb(text))).toBeCloseTo(expected, 2);
  });

  // Size and weight must both be high enough for the lower limit: 24 px passes at 700 but not at
  // 400, and 22 px fails even at 800.
  test.each([
    [24, 700, 3],
    [30, 800, 3],
    [24, 400, 4.5],
    [22, 800, 4.5],
    [12, 700, 4.5],
  ])('%i px at weight %i needs %f:1', (size, weight, needed) => {
    expect(requiredContrast(size, weight)).toBe(needed);
  });

  test('reads no colour from text that is none', () => {
    expect(parseColour('transparent')).toBeUndefined();
    // The three-digit form is not read, so a theme colour written that way would make the rgb
    // helper throw.
    expect(parseColour('#FFF')).toBeUndefined();
  });
});

// Each text colour with the backgrounds the screens put it on.
describe('theme text colours', () => {
  test.each([
    ['text', colors.text, 'screen', colors.screen],
    ['text', colors.text, 'accent', colors.accent],
    ['text', colors.text, 'positive', colors.positive],
    ['text', colors.text, 'grey button', hues.grey],
    ['textMuted', colors.textMuted, 'screen', colors.screen],
    ['textMuted', colors.textMuted, 'surface', colors.surface],
    ['textMuted', colors.textMuted, 'accent', colors.accent],
    ['textMuted', colors.textMuted, 'surfaceLocked', colors.surfaceLocked],
    ['textOnColour', colors.textOnColour, 'heading', colors.heading],
    ['textOnColour', colors.textOnColour, 'positiveDeep', colors.positiveDeep],
    ['textOnColour', colors.textOnColour, 'informative', colors.informative],
    ['textOnColour', colors.textOnColour, 'danger', colors.danger],
    ['textOnDark', colors.textOnDark, 'heading', colors.heading],
    ['headingGolden', colors.headingGolden, 'screen', colors.screen],
    ['heading', colors.heading, 'screen', colors.screen],
    ['heading', colors.heading, 'accentPale', colors.accentPale],
    ['error', colors.error, 'accent', colors.accent],
    ['link', colors.link, 'surface', colors.surface],
  ])('%s reads on %s at 4.5:1 or more', (_text, text, _background, background) => {
    // The stricter limit applies to each pair whatever size its text is drawn at.
    expect(contrastRatio(rgb(text), rgb(background))).toBeGreaterThanOrEqual(4.5);
  });
});
