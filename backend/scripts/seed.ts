// `npm run seed -- --username NAME --password PW [--address 0x...]`: adds a player with one sneaker of
// each class. Uses the running server on PORT when there is one; otherwise starts the server on its data
// for the moment it takes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { freePort } from '../src/freePort';
import { startGameServer } from '../src/gameServer';
import { PARSE_MOUNT } from '../src/httpApp';
import { readSettings, type Settings } from '../src/settings';

const usage = 'Usage: npm run seed -- --username NAME --password PASSWORD [--address 0x...40 hex digits]';

async function isServing(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

function masterKeyOf(settings: Settings): string {
  if (settings.masterKey !== undefined) return settings.masterKey;
  return readFileSync(join(settings.dataDir, 'master.key'), 'utf8').trim();
}

async function addPlayer(url: string, settings: Settings, params: Record<string, string>): Promise<unknown> {
  const answer = await fetch(`${url}/functions/addPlayer`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': settings.appId,
      'X-Parse-Master-Key': masterKeyOf(settings),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(params),
  });
  const body = (await answer.json()) as { result?: unknown; error?: string };
  if (!answer.ok) throw new Error(body.error ?? `the server answered ${answer.status}`);
  return body.result;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { username: { type: 'string' }, password: { type: 'string' }, address: { type: 'string' } },
  });
  if (values.username === undefined || values.password === undefined) throw new Error(usage);
  const params: Record<string, string> = { username: values.username, password: values.password };
  if (values.address !== undefined) params.ethAddress = values.address;

  const settings = readSettings();
  const runningUrl = `http://127.0.0.1:${settings.port}${PARSE_MOUNT}`;
  if (await isServing(runningUrl)) {
    console.log(JSON.stringify(await addPlayer(runningUrl, settings, params), null, 2));
    return;
  }
  // Only the player asked for: the demo player (its password is published) would stay in the game and be
  // served to whoever reaches the server once it listens beyond loopback.
  const own = { ...settings, port: await freePort(), host: '127.0.0.1', webDir: undefined, seedDemo: false };
  const server = await startGameServer(own);
  try {
    console.log(JSON.stringify(await addPlayer(`${server.url}${PARSE_MOUNT}`, settings, params), null, 2));
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(`Seeding failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
