import { createServer } from 'node:net';

// Below Linux's ephemeral range (32768 and up by default), so no outgoing connection of the machine (a test's
// own HTTP, Redis or PostgreSQL clients among them) takes the port in the seconds before the server binds it.
const LOWEST = 20000;
const COUNT = 12000;

function listensOn(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => answer(true)));
  });
}

// A port free on this machine at the moment of asking, drawn at random so parallel suites rarely meet.
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = LOWEST + Math.floor(Math.random() * COUNT);
    if (await listensOn(port)) return port;
  }
  throw new Error(`no free port found between ${LOWEST} and ${LOWEST + COUNT - 1}`);
}
