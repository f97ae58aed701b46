/*
 * Pins the durability a walk costs and the tokens it earns. The two are linked: the earning
 * depends on the durability left after the walk's loss, so a change to the loss formula also moves
 * the earning thresholds tested here. The earning tests share one sample sneaker, one distance and
 * fixed times, and override only the figure under test.
 */
import {
  calculateDurabilityDecrease,
  calculateDurabilityDecreaseGoal,
  calculateTOVRIKEarning,
  carouselItems,
  type EarningFigures,
} from '..';

const HALF_HOUR_MS = 30 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 1, 12, 0, 0);
const START = NOW - HALF_HOUR_MS;
// 2000 m in 30 minutes is 4 km/h.
const WALK_METRES = 2000;
const sample: EarningFigures = carouselItems[0];

describe('calculateDurabilityDecrease', () => {
  test.each([
    [0, 24],
    [1, 24],
    [2, 23.6],
    [100, 4],
    [114, 1.2],
    [115, 1],
    [116, 1],
    [500, 1],
  ])('endurance %p costs %p per walk', (endurance, loss) => {
    // From endurance 2 on the loss is 24 - 0.2 × endurance, never below 1: 100 costs 24 - 20 = 4,
    // and 116 would come to 0.8 but costs 1.
    expect(calculateDurabilityDecrease(endurance)).toBeCloseTo(loss, 10);
  });

  test.each([
    [1, 4.8],
    [100, 0.8],
    [116, 0.2],
  ])('endurance %p costs %p per goal step', (endurance, loss) => {
    // A goal step costs a fifth of the walk's loss: 24 / 5 = 4.8.
    expect(calculateDurabilityDecreaseGoal(endurance)).toBeCloseTo(loss, 10);
  });
});

describe('calculateTOVRIKEarning', () => {
  test.each([
    ['durability 100 leaves 76: full factor', 100, 32.36],
    ['durability 60 leaves 36: factor 0.9', 60, 29.124],
    ['durability 40 leaves 16: factor 0.1', 40, 3.236],
  ])('worked example, %s', (_label, durability, earning) => {
    expect(calculateTOVRIKEarning({ ...sample, durability }, WALK_METRES, START, NOW)).toBeCloseTo(
      earning,
      10,
    );
  });

  // Endurance 1 costs 24, so durability 44 leaves exactly 20 and 74 leaves exactly 50.
  test.each([
    [44, 0.9],
    [43.99, 0.1],
    [74, 1],
    [73.99, 0.9],
  ])('durability %p gives factor %p', (durability, factor) => {
    // The limits themselves belong to the higher factor: 44 - 24 = 20 still gives 0.9, while 43.99
    // leaves 19.99 and drops to 0.1.
    expect(calculateTOVRIKEarning({ ...sample, durability }, WALK_METRES, START, NOW)).toBeCloseTo(
      32.36 * factor,
      10,
    );
  });

  test.each([
    ['neither efficiency', { sneakerEfficiency: undefined, gemEfficiency: undefined }, 0],
    ['only the sneaker efficiency', { gemEfficiency: undefined }, 16.18],
    ['only the gem efficiency', { sneakerEfficiency: undefined }, 16.18],
  ])('with %s a missing term counts 0', (_label, overrides, earning) => {
    // Each efficiency adds 16.18 at this speed, and both together make the 32.36 of the full
    // factor.
    expect(calculateTOVRIKEarning({ ...sample, ...overrides }, WALK_METRES, START, NOW)).toBeCloseTo(
      earning,
      10,
    );
  });

  test('scales with speed: the same distance in half the time earns twice as much', () => {
    const slow = calculateTOVRIKEarning(sample, WALK_METRES, START, NOW);
    const fast = calculateTOVRIKEarning(sample, WALK_METRES, NOW - HALF_HOUR_MS / 2, NOW);
    expect(fast).toBeCloseTo(2 * slow, 10);
  });

  test('reads the clock for the end of the walk when no end is given', () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    try {
      expect(calculateTOVRIKEarning(sample, WALK_METRES, START)).toBeCloseTo(32.36, 10);
    } finally {
      // Restored even when the expectation fails, or later tests would read the frozen clock.
      clock.mockRestore();
    }
  });

  test.each([
    ['ends when it starts', NOW],
    ['starts after its end', NOW + 1000],
    ['has no start', NaN],
  ])('a walk that %s earns nothing rather than an endless amount', (_label, startTime) => {
    expect(calculateTOVRIKEarning(sample, WALK_METRES, startTime, NOW)).toBe(0);
  });
});
