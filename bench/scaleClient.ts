// One client thread of the server benchmark's scale run. A single Node process sending every call tops out
// near one core, below what several server workers take; the run's players are dealt over a few of these
// threads instead. Each waits for the main thread to name a step, has its players make that step's calls
// at once and answers with their latencies, errors and credits.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export type ClientPlayer = { session: string; params: Record<string, unknown> };
export type ClientSetup = { url: string; appId: string; players: ClientPlayer[] };
export type ClientStep =
  | { step: 'trivial'; calls: number }
  | { step: 'start' }
  | { step: 'report'; completeTime: number; track: string };
// Credits in the order of the thread's players: what the balance gained (0 where nothing was answered)
// and whether the walk was credited (a settled walk that credited nothing answers a distance of 0).
export type ClientResult = {
  latencies: number[];
  errors: number;
  credits: { earn: number; credited: boolean }[];
};

const { url, appId, players } = workerData as ClientSetup;

// Node's own HTTP client on kept-alive connections: fetch took about four times its CPU per call, and the
// client threads share the machine's CPUs with the server they measure.
const agent = new Agent({ keepAlive: true });

function post(name: string, params: unknown, session: string): Promise<{ ok: boolean; body: string }> {
  const body = JSON.stringify(params);
  return new Promise((done, fail) => {
    const outgoing = request(
      `${url}/functions/${name}`,
      {
        method: 'POST',
        agent,
        headers: {
          'X-Parse-Application-Id': appId,
          'X-Parse-Session-Token': session,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => done({ ok: response.statusCode === 200, body: text }));
        response.on('error', fail);
      },
    );
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}

async function runStep(step: ClientStep): Promise<ClientResult> {
  const latencies: number[] = [];
  let errors = 0;
  const call = async (name: string, params: unknown, session: string): Promise<unknown> => {
    const started = performance.now();
    try {
      const response = await post(name, params, session);
      const body = JSON.parse(response.body) as { result?: unknown };
      latencies.push(performance.now() - started);
      if (!response.ok) errors += 1;
      return body.result;
    } catch {
      errors += 1;
      return undefined;
    }
  };

  let credits: ClientResult['credits'] = [];
  if (step.step === 'trivial') {
    let next = 0;
    await Promise.all(
      players.map(async (player) => {
        while (next < step.calls) {
          next += 1;
          await call('getServerTime', {}, player.session);
        }
      }),
    );
  } else if (step.step === 'start') {
    await Promise.all(
      players.map(async ({ params, session }) => {
        await call('handleActiveInfo', params, session);
        await call('handleUpdateRunTime', { ...params, startTime: Date.now() }, session);
        await call('handleUpdateLevelInfo', params, session);
        await call('handleUpdateStartTime', params, session);
      }),
    );
  } else {
    const { completeTime, track } = step;
    credits = await Promise.all(
      players.map(async ({ params, session }) => {
        const report = { ...params, completeTime, currentDistance: 2000, velocity: 3, track };
        const answer = (await call('handleEarnToken', report, session)) as
          { earn?: unknown; distance?: unknown } | undefined;
        const earn = answer?.earn;
        if (typeof earn !== 'number') return { earn: 0, credited: false };
        return { earn, credited: answer?.distance !== 0 };
      }),
    );
  }
  return { latencies, errors, credits };
}

parentPort?.on('message', (step: ClientStep) => {
  void runStep(step).then((result) => parentPort?.postMessage(result));
});
parentPort?.postMessage('ready');
