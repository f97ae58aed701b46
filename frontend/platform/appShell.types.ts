export type AppShellModule = {
  // Lets the browser keep the app itself (page, code, pictures), so it opens without a network. Phones
  // carry the app installed: nothing to do there.
  keepAppShell(): void;
};
