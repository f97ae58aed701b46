// The demo player the journeys' server is seeded with.
export const DEMO = { username: 'demo', password: 'walk-the-demo-2026' };
