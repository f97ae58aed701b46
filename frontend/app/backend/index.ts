export { cloud, type Cloud } from './cloud';
export { BackendFailure, type FailureKind } from './failure';
export { configureBackend, currentUser, logIn, logOut } from './session';
export { BackendSessionProvider, useBackendSession } from './BackendSession';
export type * from './types';
