/*
 * Re-exports the default build of the Parse SDK as `Parse`.
 */
import Parse from 'parse';

export { Parse };
