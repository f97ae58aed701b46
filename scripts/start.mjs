// `npm start`: the whole game on this machine. The game server on its embedded database (with the demo
// player) serves the browser build of the app, which points at that same server.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { ensureInstalled } from './ensureInstalled.mjs';

const root = resolve(import.meta.dirname, '..');
ensureInstalled(root);

const port = process.env.PORT ?? '1337';
const publicUrl = `http://127.0.0.1:${port}`;
const webDir = join(root, 'backend', '.data', 'web');

console.log('Building the browser app...');
// After the install above: the build step needs the installed packages.
const { exportWebBuild } = await import('./webBuild.mjs');
try {
  await exportWebBuild(webDir, `${publicUrl}/server`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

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
