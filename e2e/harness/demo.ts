// The demo player the journeys' server is seeded with.
export const DEMO = { username: 'demo', password: 'walk-the-demo-2026' };
// Its TOVRIK balance on a fresh server; the header shows it as a whole number (1251).
export const DEMO_BALANCE = 1250.5;
