import { hash } from 'node:crypto';

// Counts hits per key in fixed windows: `hit` charges every key given once and gives each one's number
// of hits in its current window, this one included. Kept behind a type so that several processes can
// share one store; one call is one trip to it, however many budgets a request charges.
export type HitCounter = {
  hit(keys: string[], windowMs: number): Promise<number[]>;
  close(): Promise<void>;
};

export function memoryCounter(): HitCounter {
  const windows = new Map<string, { count: number; endsAt: number }>();
  let nextSweep = 0;
  const hitOne = (key: string, windowMs: number, now: number) => {
    const window = windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      windows.set(key, { count: 1, endsAt: now + windowMs });
      return 1;
    }
    window.count += 1;
    return window.count;
  };
  return {
    async hit(keys, windowMs) {
      const now = Date.now();
      if (now >= nextSweep) {
        // Forget finished windows now and then, so keys seen once do not pile up.
        for (const [stale, window] of windows) if (window.endsAt <= now) windows.delete(stale);
        nextSweep = now + windowMs;
      }
      return keys.map((key) => hitOne(key, windowMs, now));
    },
    async close() {
      windows.clear();
    },
  };
}

export type Budget = { name: string; perMinute: number; message: string };

// A budget's key for one subject (an address, a user name, a session): hashed, so a long or odd value
// costs the store no more than any other. Hashed in one call: every API request hashes two or three.
function keyOf(budget: Budget, subject: string): string {
  return `${budget.name}:${hash('sha256', subject, 'base64url').slice(0, 22)}`;
}

export type Charge = { budget: Budget; subject: string };

// Charges every budget once and gives the first one that is spent, if any. Each charge counts even when
// another is spent, so a guesser cannot save one budget by spending the other.
export async function overBudget(counter: HitCounter, charges: Charge[]): Promise<Budget | undefined> {
  const counts = await counter.hit(
    charges.map(({ budget, subject }) => keyOf(budget, subject)),
    60_000,
  );
  return charges.find((charge, index) => counts[index] > charge.budget.perMinute)?.budget;
}
