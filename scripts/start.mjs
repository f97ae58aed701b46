// `npm start`: the whole game on this machine. The game server on its embedded database (with the demo
// player) serves the browser build of the app, which points at that same server.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { ensureInstalled } from './ensureInstalled.mjs';

const root = resolve(import.meta.dirname, '..');
ensureInstalled(root);

const port = process.env.PORT ?? '1337';
const publicUrl = `http://127.0.0.1:${port}`;
const webDir = join(root, 'backend', '.data', 'web');

console.log('Building the browser app...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
  cwd: join(root, 'frontend'),
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_TOVRIK_SERVER_URL: `${publicUrl}/server`,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npm', ['run', 'start', '-w', 'backend'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: webDir },
});
console.log(
  `\nTOVRIK: open ${publicUrl}/ in a browser once the server says it is ready. Ctrl+C stops everything.\n`,
);

const stop = (signal) => {
  if (server.exitCode === null) server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
