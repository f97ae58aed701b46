export type Countdown = { d: number; h: number; m: number; s: number };

// Remainders are taken on the unrounded seconds and rounded down afterwards, so 3599.5 s is 0 h 59 m 59 s.
export function countDownTimming(seconds: number): Countdown {
  return {
    d: Math.floor(seconds / 86400),
    h: Math.floor((seconds % 86400) / 3600),
    m: Math.floor((seconds % 3600) / 60),
    s: Math.floor(seconds % 60),
  };
}
