/*
 * Pins down how a walk's fixes become a length and a report. The distance tests hold the running
 * measure to the plain whole-track sum. The report tests spread one shared base walk, vary the
 * kind, sneaker, distance or steps, and check what buildWalkReport returns.
 */
import { decodeTrack } from '@tovrik/contract';

import { buildWalkReport, createTrackMeasure, trackDistance } from '../walkReport';

test('a growing track measures exactly as the whole-track sum, and a replaced track is measured afresh', () => {
  const measure = createTrackMeasure();
  const fix = (step: number) => ({
    latitude: 48.1 + step * 1e-4,
    longitude: 11.5 + (step % 3) * 1e-4,
    timestamp: step,
  });
  let track: { latitude: number; longitude: number; timestamp: number }[] = [];
  for (let step = 0; step < 40; step += 1) {
    track = [...track, fix(step)];
    // toBe leaves no room for rounding, so the running total has to match the full sum to the last
    // bit at each length.
    expect(measure(track)).toBe(trackDistance(track));
  }
  // Same length, other fixes (a track the live map or a restore replaced): not an extension.
  const replaced = track.map((point) => ({ ...point, longitude: point.longitude + 1e-3 * point.timestamp }));
  // Fix 0 has timestamp 0 and keeps its longitude, while fix 39 moves by 0.039 degrees: neither
  // the length nor the first fix tells the two tracks apart.
  expect(measure(replaced)).toBe(trackDistance(replaced));
  expect(measure(replaced.slice(0, 5))).toBe(trackDistance(replaced.slice(0, 5)));
  expect(measure([])).toBe(0);
});

test('a track of fewer than two points has no length', () => {
  expect(trackDistance([])).toBe(0);
  expect(trackDistance([{ latitude: 48.1, longitude: 11.5, timestamp: 1 }])).toBe(0);
});

describe('the report', () => {
  const track = [
    { latitude: 48.1, longitude: 11.5, timestamp: 2000, accuracy: 5, speed: 1.4 },
    { latitude: 48.1001, longitude: 11.5, timestamp: 1000 },
  ];
  // 1000 to 181000 ms is the 180 seconds expected as rangeTime.
  const base = { userId: 'u1', userAddress: '0xabc', steps: 10, startTime: 1000, endTime: 181_000, track };

  test('the placeholder sneaker is reported without a token number, and a goal given as text still caps', () => {
    const report = buildWalkReport({ ...base, kind: 'goal', sneaker: { distance: '2000' }, distance: 2500 });
    // toEqual treats a key holding undefined as absent, so only an nftId with a value would fail
    // here.
    expect(report).toEqual({
      params: {
        userId: 'u1',
        userAddress: '0xabc',
        completeTime: 181_000,
        currentDistance: 2000,
        velocity: 3,
        track: expect.any(String),
        steps: 10,
      },
      steps: 10,
      distances: 2000,
      rangeTime: 180,
    });
  });

  test('carries the track in time order with its accuracy and speed, and no steps where none were counted', () => {
    const report = buildWalkReport({
      ...base,
      steps: 0,
      kind: 'stop',
      sneaker: { distance: 2000 },
      distance: 11,
    });
    expect(report.params.steps).toBeUndefined();
    // The fixture lists timestamp 2000 before 1000, so the decoded track comes back swapped.
    expect(decodeTrack(report.params.track ?? '')).toEqual([track[1], track[0]]);
  });

  test('a sneaker without a goal distance caps nothing', () => {
    const report = buildWalkReport({
      ...base,
      kind: 'goal',
      sneaker: { nftId: 4, distance: undefined },
      distance: 150,
    });
    expect(report.params).toMatchObject({ nftId: 4, currentDistance: 150 });
    expect(report.distances).toBe(150);
  });
});
