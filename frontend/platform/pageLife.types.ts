export type PageLifeModule = {
  // While `active`, closing or reloading the page asks the browser's own "leave site?" question first.
  // Phones have no such page: there it does nothing.
  useLeavePagePrompt(active: boolean): void;
  // Calls `handler` each time the page shows again after it was hidden (another tab, a locked phone).
  // Browsers pause position updates meanwhile; phones track in the background, so there it never calls.
  onPageShownAgain(handler: () => void): () => void;
};
