import type { BackButtonModule } from './backButton.types';

// react-native-web's stand-in logs an error for every listener; the browser's back is the history's.
export const onBackPress: BackButtonModule['onBackPress'] = () => () => {};
