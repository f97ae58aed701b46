/*
 * Checks how a walk is settled and when a sneaker may walk, by calling the rules directly without
 * a server. The current time is passed in as an argument, so results do not depend on when the
 * tests run. The evidence carries the phone's clock, while the start and end given to settleWalk
 * stand for the server's.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { carouselItems } from '@tovrik/rules';
import { cooldownRefusal, monthKey, settleWalk, waitText, walkRefusal, weekStart } from '../cloud/walkRules';
import type { WalkEvidence } from '@tovrik/rules';
import { northwardTrack, PHONE_TIME } from './tracks';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Fixes the goal at 2000 m, on which the expected shares rest: 500 m is a quarter of it. Tests
 * that need other values spread this object into a new one.
 */
const walker = { ...carouselItems[0], distance: 2000 };

// A report of `metres` whose track shows them walked evenly over `minutes`.
const walked = (metres: number, minutes: number): WalkEvidence => ({
  claimed: metres,
  completeTime: PHONE_TIME,
  track: northwardTrack(PHONE_TIME, [{ metres, seconds: minutes * 60 }]),
});

describe('the speed band of a settled walk', () => {
  // The band's bounds are the rules package's; here: that settling applies it to the server's elapsed time.
  it('credits a walk inside the band and refuses one outside it', () => {
    // The start is 0, so the last argument is also the elapsed time. 2000 m in 15 min is 8 km/h;
    // in 60.5 min it is just under 2 km/h.
    assert.equal(settleWalk(walker, 0, walked(2000, 15), 15 * MINUTE).credited, true);
    assert.equal(settleWalk(walker, 0, walked(2000, 60.5), 60.5 * MINUTE).credited, false);
  });

  it('refuses a walk that has taken no time', () => {
    // Start and end are both 1000, so no time has passed on the server, although the track itself
    // shows a minute of walking.
    assert.equal(settleWalk(walker, 1000, walked(500, 1), 1000).credited, false);
  });
});

describe('a credited walk', () => {
  it('earns the worked example and wears the sneaker by its endurance', () => {
    const outcome = settleWalk(walker, 0, walked(2000, 30), 30 * MINUTE);
    // Besides checking the outcome, this narrows its type, so that the fields of a credited walk
    // can be read below.
    assert.ok(outcome.credited);
    assert.equal(outcome.earn, 32.36);
    assert.equal(outcome.durability, 76);
  });

  it('earns the formula for the metres credited times their share of the goal', () => {
    // [metres, minutes, earned]: the formula gives 2.5 × 2 × 1.618 × the speed in km/h.
    const cases: [number, number, number][] = [
      [2000, 30, 32.36], // the whole goal at 4 km/h
      [500, 6, 10.1125], // a quarter of it at 5 km/h: 40.45 × 0.25
      [22, 10 / 60, 0.704801], // ten seconds at 7.92 km/h: 64.0728 × 0.011
    ];
    for (const [metres, minutes, earned] of cases) {
      const outcome = settleWalk(walker, 0, walked(metres, minutes), minutes * MINUTE);
      assert.ok(outcome.credited, `${metres} m`);
      assert.equal(outcome.distance, metres);
      // Compared exactly, rounding included: 64.0728 × 0.011 is 0.7048008, expected as 0.704801.
      assert.equal(outcome.earn, earned);
    }
  });

  it('never wears durability below 0', () => {
    // The same walk as in the worked example, begun with only 10 durability left.
    const outcome = settleWalk({ ...walker, durability: 10 }, 0, walked(2000, 30), 30 * MINUTE);
    assert.ok(outcome.credited);
    assert.equal(outcome.durability, 0);
  });

  it('adds to the week and month of the walk and starts them afresh in a new one', () => {
    const now = Date.UTC(2026, 11, 23, 12);
    // The stored week and month are those of now, so the walk is added: 500 + 2000 and 900 + 2000.
    const same = settleWalk(
      {
        ...walker,
        weeklyDistance: 500,
        monthlyDistance: 900,
        distanceWeek: weekStart(now),
        distanceMonth: '2026-12',
      },
      now - 30 * MINUTE,
      walked(2000, 30),
      now,
    );
    assert.ok(same.credited);
    assert.deepEqual([same.weeklyDistance, same.monthlyDistance], [2500, 2900]);
    // The same stored distances, but no week or month is set beside them. They count as belonging
    // to another period, and both totals restart at the walk's 2000 m.
    const fresh = settleWalk(
      { ...walker, weeklyDistance: 500, monthlyDistance: 900 },
      now - 30 * MINUTE,
      walked(2000, 30),
      now,
    );
    assert.ok(fresh.credited);
    assert.deepEqual([fresh.weeklyDistance, fresh.monthlyDistance], [2000, 2000]);
  });

  it('keys weeks from Monday and months by UTC date', () => {
    // Wednesday 23 December 2026 → Monday 21 December.
    assert.equal(weekStart(Date.UTC(2026, 11, 23, 23, 59)), Date.UTC(2026, 11, 21));
    // Monday at midnight is its own week's start, and late Sunday below still belongs to the
    // Monday before.
    assert.equal(weekStart(Date.UTC(2026, 11, 21)), Date.UTC(2026, 11, 21));
    assert.equal(weekStart(Date.UTC(2026, 11, 27, 23)), Date.UTC(2026, 11, 21));
    assert.equal(monthKey(Date.UTC(2027, 0, 1)), '2027-01');
  });
});

describe('when a sneaker may walk', () => {
  const now = Date.UTC(2026, 11, 23, 12);
  // A null expects permission, a pattern expects a refusal with matching text. Waiting time is the
  // lock less the time passed: 24 h less 2.5 h leaves 21 h 30 min. A lock that ends exactly now no
  // longer holds.
  const cases: [string, Parameters<typeof walkRefusal>[0], RegExp | null][] = [
    ['ready', { runActive: 1, activeUpdate: now - 48 * HOUR, lockTime: 24 }, null],
    ['not active', { runActive: 0, activeUpdate: now - 48 * HOUR, lockTime: 24 }, /not active/],
    ['never activated', { lockTime: 24 }, /not active/],
    ['activated 2.5 h ago', { runActive: 1, activeUpdate: now - 2.5 * HOUR, lockTime: 24 }, /in 21 h 30 min/],
    [
      'walked 10 h ago, lock 24 h',
      { runActive: 1, activeUpdate: 0, startTime: now - 10 * HOUR, lockTime: 24 },
      /again in 14 h/,
    ],
    [
      'walked 12 h ago, lock 12 h',
      { runActive: 1, activeUpdate: 0, startTime: now - 12 * HOUR, lockTime: 12 },
      null,
    ],
  ];
  for (const [name, sneaker, refusal] of cases) {
    it(name, () => {
      const answer = walkRefusal(sneaker, now);
      if (refusal === null) assert.equal(answer, null);
      else assert.match(answer?.message ?? '', refusal);
    });
  }

  it('reports the cooldown end with its refusal', () => {
    const startTime = now - HOUR;
    // Walked one hour ago with a lock of 12 h, so the end lies 11 h after now.
    assert.equal(
      cooldownRefusal({ runActive: 1, startTime, lockTime: 12 }, now)?.until,
      startTime + 12 * HOUR,
    );
  });

  it('rounds waiting times up to the minute', () => {
    // One millisecond past 59 min rounds up to 60 min, which must read as "1 h" without a leftover
    // "0 min".
    const cases: [number, string][] = [
      [1, '1 min'],
      [59 * MINUTE + 1, '1 h'],
      [14 * HOUR, '14 h'],
      [13 * HOUR + 5 * MINUTE, '13 h 5 min'],
    ];
    for (const [ms, text] of cases) assert.equal(waitText(ms), text);
  });
});
