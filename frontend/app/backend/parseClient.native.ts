/*
 * Re-exports the React Native build of the Parse SDK as `Parse`.
 */
import Parse from 'parse/react-native';

export { Parse };
