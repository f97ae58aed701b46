// The application id a local game's server and app share when neither build sets one. It is public by
// design (every client sends it); the master key never leaves the server.
export const DEFAULT_APPLICATION_ID = 'TovrikLocalGame0000000000000000000000000';
