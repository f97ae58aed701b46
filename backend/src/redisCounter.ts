import { createClient } from 'redis';

import type { HitCounter } from './limits';

// One count per key and window, shared by every worker and machine on the same Redis: every key of a
// request in one script, so a request costs one round trip. The first hit of a window starts its expiry
// in the same step, so a key never outlives its window.
const HIT = `
local counts = {}
for index, key in ipairs(KEYS) do
  local count = redis.call('INCR', key)
  if count == 1 then redis.call('PEXPIRE', key, ARGV[1]) end
  counts[index] = count
end
return counts`;

export async function redisCounter(url: string, prefix: string): Promise<HitCounter> {
  const client = createClient({ url });
  // Reconnects on its own; a request that finds Redis away fails with a server error and is logged.
  client.on('error', (error: unknown) => console.error(`Redis: ${String(error)}`));
  await client.connect();
  return {
    async hit(keys, windowMs) {
      const counts = await client.eval(HIT, {
        keys: keys.map((key) => `${prefix}${key}`),
        arguments: [String(windowMs)],
      });
      return (counts as unknown[]).map(Number);
    },
    async close() {
      await client.quit();
    },
  };
}
