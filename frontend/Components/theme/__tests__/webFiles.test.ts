import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../colors';

// The browser build's page and manifest are copied as they are, so they cannot read the theme: they must agree
// with it, or the installed app's bar and launch screen show colours the app itself no longer uses.
const publicFile = (name: string) => readFileSync(join(__dirname, '../../../public', name), 'utf8');

test("the browser's bar and the installed app's launch screen are in the theme's colours", () => {
  const manifest = JSON.parse(publicFile('manifest.webmanifest')) as Record<string, unknown>;
  const page = publicFile('index.html');
  expect({
    manifestBar: manifest.theme_color,
    manifestLaunch: manifest.background_color,
    pageBar: /<meta name="theme-color" content="([^"]*)"/.exec(page)?.[1],
  }).toEqual({ manifestBar: colors.brand, manifestLaunch: colors.launch, pageBar: colors.brand });
});
