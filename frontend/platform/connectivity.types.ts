export type ConnectivityModule = {
  // Calls the listener each time the device may have its network back, until the returned function is
  // called: browsers say when they are back online; phones, which do not tell, each time the app comes
  // back to the front.
  onBackOnline(listener: () => void): () => void;
};
