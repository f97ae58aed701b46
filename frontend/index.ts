import 'expo';
// First: it hands the build's settings to the rules before any view reads them.
import './settings';
import { createElement } from 'react';
import { AppRegistry, AppState, Platform } from 'react-native';

import { configureBackend } from './app/backend';
import { Root } from './app/Root';
import { connectWalkLocation } from './app/walkLocation';
import { keepAppShell } from './platform/appShell';
import { appStorage } from './platform/keyValueStorage';
import { secureStorage } from './platform/secureStorage';
import { createAppStore } from './store';

// Before any view exists: the store and its restore start, and the backend client gets its storage.
const { store, restored, flush } = createAppStore({ storage: appStorage });
configureBackend(secureStorage);
// The walk's position updates deliver here even with the screen off and no screen mounted, so their way
// into the store is laid at the entry, outside any component.
connectWalkLocation(store);

// A phone may end a backgrounded app without warning: write out the walk before that can happen.
AppState.addEventListener('change', (state) => {
  if (state !== 'active')
    flush().catch((error: unknown) => console.debug('flushing the store failed', error));
});

const APP_NAME = 'tovrikgo';
function TovrikApp() {
  return createElement(Root, { store, restored });
}

AppRegistry.registerComponent(APP_NAME, () => TovrikApp);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
keepAppShell();
