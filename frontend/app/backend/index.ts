export { cloud, type Cloud } from './cloud';
export { configureBackend, currentUser, logIn, logOut } from './session';
export { BackendSessionProvider, useBackendSession } from './BackendSession';
export type * from './types';
