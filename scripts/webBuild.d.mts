// Types of webBuild.mjs for the TypeScript tools (journeys, benchmarks).

// Exports the browser build with the given server address baked in, as a release build would be, with
// its service worker; `project` is another Expo project to build the same way (the app's by default).
export function exportWebBuild(outDir: string, serverUrl: string, project?: string): Promise<void>;

// Writes sw.js into an exported build; answers how many files it keeps and their bytes.
export function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }>;
