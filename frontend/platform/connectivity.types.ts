export type ConnectivityModule = {
  // Calls the listener each time the device gets its network back, until the returned function is
  // called. Where the platform does not tell (phones here), it never calls.
  onBackOnline(listener: () => void): () => void;
};
