import { Linking } from 'react-native';

// Opens an address outside the app: the phone's browser, or a new tab of the browser the game runs in
// (react-native-web opens it without handing the new page a reference back). Failures are only logged:
// there is nothing the player could do about them here.
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.debug(`opening ${url} failed`, error));
}
