export type BackButtonModule = {
  // Listens to the phone's back button while the returned function has not been called. The handler
  // answers true when it dealt with the press; otherwise the system's own handling follows. Browsers have
  // no such button (their back goes through the page's history), so there it listens to nothing.
  onBackPress(handler: () => boolean): () => void;
};
