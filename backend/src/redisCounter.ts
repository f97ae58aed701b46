import { createClient } from 'redis';

import type { HitCounter } from './limits';

// One count per key and window, shared by every worker and machine on the same Redis. The first hit of a
// window starts its expiry in the same step, so a key never outlives its window.
const HIT = `
local count = redis.call('INCR', KEYS[1])
if count == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return count`;

export async function redisCounter(url: string, prefix: string): Promise<HitCounter> {
  const client = createClient({ url });
  // Reconnects on its own; a request that finds Redis away fails with a server error and is logged.
  client.on('error', (error: unknown) => console.error(`Redis: ${String(error)}`));
  await client.connect();
  return {
    async hit(key, windowMs) {
      const count = await client.eval(HIT, { keys: [`${prefix}${key}`], arguments: [String(windowMs)] });
      return Number(count);
    },
    async close() {
      await client.quit();
    },
  };
}
