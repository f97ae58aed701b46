/*
 * Runs walks against one started server and checks what each report earns. A test opens a walk
 * with handleUpdateStartTime, moves the server's game clock on and sends a report with an encoded
 * track to handleEarnToken; it then compares the answer with the earning formula, the player's
 * balance, the sneaker's record or the game's totals. The tests share that server and its clock
 * offset, so a test that opens a walk sets the offset itself first. Later groups cover late and
 * repeated reports, reports naming a walk by its start time, the waiting times of sneakers, and
 * requests racing each other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { encodeTrack, type TrackFix } from '@tovrik/contract';
import { calculateTOVRIKEarning, carouselItems } from '@tovrik/rules';
import {
  HOUR,
  newPlayer,
  resultOf,
  sneakerParams,
  startServer,
  type TestPlayer,
  type TestServer,
} from './harness';
import { northwardTrack, PHONE_TIME, walkTrack, type Leg } from './tracks';

/**
 * In milliseconds, the unit of the clock offsets and of the duration the earning formula takes.
 */
const MINUTE = 60_000;
// The Walker of a fresh player: ready to walk, goal 2000 m, cooldown 24 h.
const WALKER = 0;
/**
 * Index into a fresh player's nftIds, like WALKER. This sneaker was activated two hours before and
 * is still held back, so the tests use it for the waiting time and not for walks.
 */
const HYPER_WALKER = 1;
/**
 * Index of a second sneaker that can start a walk at clock 0, needed where one player walks with
 * two sneakers or a report names the wrong one.
 */
const SKY_WALKER = 2;

/**
 * Shared by all the tests. A clock offset set by one test stays in force for the next, and tests
 * that move the clock must not overlap.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  // The server is still undefined if startServer threw, and the optional call keeps a second error
  // from covering the first.
  await server?.stop();
});

/**
 * Reads the server when called, not when defined, so it can stand here before the before hook has
 * assigned it.
 */
const result = (name: string, params: unknown, session: string) => resultOf(server, name, params, session);

async function balanceOf(player: TestPlayer): Promise<number> {
  return (await result('getToken', { ethAddress: player.ethAddress }, player.session)) as number;
}

async function sneaker(player: TestPlayer, nftId: number) {
  return (await result(
    'getSneakerInfo',
    { currentOwner: player.ethAddress, nftId },
    player.session,
  )) as Record<string, unknown>;
}

// A report of `metres` whose track walks them evenly over the `minutes` before `completeTime`.
const tracked = (metres: number, minutes: number, completeTime: number) => ({
  completeTime,
  currentDistance: metres,
  velocity: 3,
  track: walkTrack(metres, minutes, completeTime),
});

// Opens a walk at the current game clock, moves the clock on by `minutes` and reports `metres`.
async function walk(player: TestPlayer, nftId: number, minutes: number, metres: number, clockAt = 0) {
  // The walk must be opened at the earlier offset and reported at the later one, because the
  // difference between the two is the length the server measures. With clockAt 0 and 30 minutes,
  // the walk starts at offset 0 and is reported at 1,800,000 ms.
  server.setClockOffset(clockAt);
  await result('handleUpdateStartTime', sneakerParams(player, nftId), player.session);
  server.setClockOffset(clockAt + minutes * MINUTE);
  // Date.now() is this process's real clock, which the offset does not move, so the phone's end
  // time and the game clock differ by the offset. The report is returned with the answer so that a
  // test can send the very same one again.
  const report = { ...sneakerParams(player, nftId), ...tracked(metres, minutes, Date.now()) };
  return { report, answer: await result('handleEarnToken', report, player.session) };
}

// A fresh player's Walker with a walk opened at the game clock's 0, and the clock moved on by `minutes`.
async function openWalk(minutes: number) {
  const player = await newPlayer(server);
  const nftId = player.nftIds[WALKER];
  // Read before the walk opens, so that any later difference is the credit of this walk. Inside
  // this function the name hides the imported before hook.
  const before = await balanceOf(player);
  server.setClockOffset(0);
  await result('handleUpdateStartTime', sneakerParams(player, nftId), player.session);
  server.setClockOffset(minutes * MINUTE);
  return { player, nftId, before };
}

/**
 * The answer to a report that settled a walk. A report with no open walk behind it is answered
 * with the bare number 0, so a cast to this type holds only once a walk was settled. A reason can
 * come with a credit too: the jump case credits 1000 m and still says why the rest did not count.
 */
type Answer = { earn: number; distance: number; nftId: number; verifiedDistance: number; reason?: string };

describe('a walk measured by its track', () => {
  // Takes the legs first and the end time later, so the table below can describe a track before a
  // test decides when it ends.
  const legs =
    (...walk: (Leg & { jump?: boolean })[]) =>
    (endAt: number) =>
      encodeTrack(northwardTrack(endAt, walk));
  const even = (metres: number, minutes: number) => legs({ metres, seconds: minutes * 60 });
  // A walk of 1000 m in 12 minutes whose fixes arrive backwards and partly repeated. The case
  // expects 1000 m all the same, so neither the order nor the repeats may add or lose metres.
  const shuffled = (endAt: number) => {
    const fixes = northwardTrack(endAt, [{ metres: 1000, seconds: 720 }]);
    // Every fix twice, the pairs out of order: the phone puts them in order before it sends them.
    const mixed: TrackFix[] = fixes.flatMap((fix, index) => (index % 2 ? [fix, fix] : [fix]));
    // The even-numbered fixes are in mixed once and the odd ones twice. The list is laid out from
    // last to first and then followed by the first three fixes again: fixes 0 to 4 become 4 3 3 2
    // 1 1 0 0 1 2.
    return encodeTrack([...mixed.slice(1).reverse(), mixed[0], ...fixes.slice(0, 3)]);
  };
  // One walk and what its report must be answered. Leaving out track or steps leaves the field out
  // of the report, and leaving out reason demands an answer without one.
  type Case = {
    name: string;
    // Length of the walk on the server's clock, and the metres the phone claims.
    minutes: number;
    claimed: number;
    track?: (endAt: number) => string;
    steps?: number;
    /**
     * What the track shows within the walk, before the claim and the goal limit it.
     */
    verified: number;
    /**
     * In the cases that earn something this is the smallest of verified, claimed and the 2000 m
     * goal: 1000.5 m verified and 1000 m claimed credit 1000 m, while 2100 m of both credit 2000
     * m. A report refused as a whole credits 0, as with the implausible step count, although its
     * track shows 1000 m.
     */
    credited: number;
    reason?: RegExp;
  };
  const cases: Case[] = [
    {
      name: '1000 m at 3 km/h',
      minutes: 20,
      claimed: 1000,
      track: even(1000.5, 20),
      verified: 1000.5,
      credited: 1000,
    },
    {
      name: 'the 2000 m goal at 5 km/h',
      minutes: 24,
      claimed: 2000,
      track: even(2000.5, 24),
      steps: 2600,
      verified: 2000.5,
      credited: 2000,
    },
    {
      name: '2100 m at 7 km/h, past the goal',
      minutes: 18,
      claimed: 2100,
      track: even(2100, 18),
      verified: 2100,
      credited: 2000,
    },
    {
      name: 'sitting still, claiming 500 m',
      minutes: 10,
      claimed: 500,
      track: even(0, 10),
      verified: 0,
      credited: 0,
      reason: /shows 0 m in 10 min/,
    },
    {
      name: 'sitting still for 16 s, claiming 20 m',
      minutes: 16 / 60,
      claimed: 20,
      track: legs({ metres: 0, seconds: 16, every: 1 }),
      verified: 0,
      credited: 0,
      reason: /shows 0 m in 16 s/,
    },
    {
      name: 'a ten-second walk of 22 m',
      minutes: 10 / 60,
      claimed: 22,
      track: legs({ metres: 22.05, seconds: 10, every: 1 }),
      verified: 22.05,
      credited: 22,
    },
    {
      name: 'a jump of 1000 m in one second halfway',
      minutes: 12,
      claimed: 2000,
      track: legs(
        { metres: 500, seconds: 360 },
        { metres: 1000, seconds: 1, jump: true },
        { metres: 500, seconds: 359 },
      ),
      verified: 1000,
      credited: 1000,
      reason: /faster than walking/,
    },
    {
      name: 'a track begun ten minutes before the walk',
      minutes: 10,
      claimed: 1600,
      track: legs({ metres: 800, seconds: 600 }, { metres: 800, seconds: 600 }),
      // Ten minutes of it, and the ten seconds the phone's clock may be off.
      verified: 800 + 800 / 60,
      credited: 800 + 800 / 60,
      reason: /outside this walk/,
    },
    {
      name: 'a track that goes on five minutes after the report',
      minutes: 10,
      claimed: 1000,
      // The track ends five minutes after the report, so its last five minutes lie beyond the
      // walk. What counts is ten minutes plus the ten seconds of allowance: 1500 m in 900 s gives
      // 1000 m in 600 s and 16.67 m in the ten seconds, hence 1500 / 90 in the expected value.
      track: (endAt) => encodeTrack(northwardTrack(endAt + 5 * MINUTE, [{ metres: 1500, seconds: 900 }])),
      verified: 1000 + 1500 / 90,
      credited: 1000,
    },
    {
      name: 'fixes out of order and given twice',
      minutes: 12,
      claimed: 1000,
      track: shuffled,
      verified: 1000,
      credited: 1000,
    },
    {
      name: 'a hundred thousand steps for 1000 m',
      minutes: 12,
      claimed: 1000,
      track: even(1000, 12),
      steps: 100_000,
      verified: 1000,
      credited: 0,
      reason: /step count/,
    },
    {
      name: 'no track',
      minutes: 24,
      claimed: 2000,
      verified: 0,
      credited: 0,
      reason: /^This walk has no track$/,
    },
  ];
  // Each case gets a player of its own, since a settled walk locks its sneaker for a day and
  // changes its durability.
  for (const { name, minutes, claimed, track, steps, verified, credited, reason } of cases) {
    it(name, async () => {
      const { player, nftId, before } = await openWalk(minutes);
      // The end time is the same PHONE_TIME whatever the case's length, so the server has to line
      // the track up with its own clock by the moment the report arrives. The two conditional
      // spreads leave a key out altogether instead of sending it as undefined.
      const report = {
        ...sneakerParams(player, nftId),
        completeTime: PHONE_TIME,
        currentDistance: claimed,
        velocity: 3,
        ...(track === undefined ? {} : { track: track(PHONE_TIME) }),
        ...(steps === undefined ? {} : { steps }),
      };
      const answer = (await result('handleEarnToken', report, player.session)) as Answer;
      // For a track that is cut at the edge of the walk, a small difference in the measured time
      // moves the result. At 800 m in 600 s, 0.2 m stands for 150 ms.
      assert.ok(Math.abs(answer.verifiedDistance - verified) < 0.2, JSON.stringify(answer));
      assert.ok(Math.abs(answer.distance - credited) < 0.2, JSON.stringify(answer));
      // The formula's earning for the metres credited, times their share of the goal.
      const earning = calculateTOVRIKEarning(carouselItems[WALKER], credited, 0, minutes * MINUTE);
      // The share is applied on top of the formula: 1000 m credited earn half of what the formula
      // gives for 1000 m. With nothing credited the product is 0, so the same line also covers the
      // refusals.
      assert.ok(Math.abs(answer.earn - (earning * credited) / 2000) < 0.01, JSON.stringify(answer));
      // A full credit must carry no reason, so an unexpected remark fails the case as much as a
      // missing one.
      if (reason === undefined) assert.equal(answer.reason, undefined);
      else assert.match(answer.reason ?? '', reason);
      // The answer and the stored balance must tell the same story. The tolerance is there for
      // floating-point sums.
      assert.ok(Math.abs((await balanceOf(player)) - (before + answer.earn)) < 1e-6);
      // Wear goes by the walk and not by the distance: the credited 22 m take durability from 100
      // to 76 just as 2000 m do, and a walk that earns nothing takes none.
      assert.equal((await sneaker(player, nftId)).durability, credited > 0 ? 76 : 100);
    });
  }

  // The bad tracks go first and the good report last, against the same walk. Had one of the
  // refusals settled the walk, the final report would find none open and be answered 0.
  it('refuses a malformed or oversized track with a validation error and leaves the walk open', async () => {
    const { player, nftId, before } = await openWalk(20);
    const report = { ...sneakerParams(player, nftId), ...tracked(1500, 20, PHONE_TIME) };
    // Well formed, but with a fix for every second of more than two hours, so it can only be
    // refused for its length. The other bad values fail on their text or their type.
    const long = encodeTrack(northwardTrack(PHONE_TIME, [{ metres: 1500, seconds: 7201, every: 1 }]));
    // The array is worth its place: turned into a string, ['B'] reads as the text B, so a check
    // that converts its input first would let it through.
    for (const bad of [report.track.slice(0, -1), `${report.track}!`, long, 42, ['B']]) {
      // Uses server.call for the raw body, because the error code and message are what is checked
      // here.
      const answer = await server.call('handleEarnToken', { ...report, track: bad }, player.session);
      assert.equal(answer.body.code, 142, JSON.stringify(answer.body).slice(0, 200));
      assert.match(answer.body.error ?? '', /track/);
    }
    assert.equal(await balanceOf(player), before);
    const answer = (await result('handleEarnToken', report, player.session)) as Answer;
    assert.equal(answer.distance, 1500);
    assert.ok(Math.abs((await balanceOf(player)) - (before + answer.earn)) < 1e-6);
  });
});

// The server's clock runs on while the phone keeps a report, so the wait has to be taken off
// before the pace is judged. Saying 60 minutes leaves 80 - 60 = 20 minutes for 1500 m, which is
// 4.5 km/h and credited. Saying nothing leaves 80 minutes, about 1.1 km/h, which is too slow.
describe('a kept report sent after its walk', () => {
  // A 1500 m walk of 20 minutes whose report reaches the server an hour after the walk ended.
  const cases: [string, number | undefined, boolean, RegExp | undefined][] = [
    ['saying it waited an hour is measured over its walk', 60 * MINUTE, true, undefined],
    ['saying nothing is measured until it arrived', undefined, false, /shows 1500 m in 80 min/],
    // Longer than the walk has been open: the walk would have taken no time, and nothing of it counts.
    ['claiming to have waited ten hours credits nothing', 10 * 60 * MINUTE, false, /outside this walk/],
  ];
  for (const [name, sentAfter, credited, reason] of cases) {
    it(name, async () => {
      const { player, nftId, before } = await openWalk(80);
      const report = {
        ...sneakerParams(player, nftId),
        ...tracked(1500, 20, PHONE_TIME),
        ...(sentAfter === undefined ? {} : { sentAfter }),
      };
      const answer = (await result('handleEarnToken', report, player.session)) as Answer;
      assert.equal(answer.distance, credited ? 1500 : 0, JSON.stringify(answer));
      if (credited) {
        // The formula gets the 20 minutes of the walk and not the 80 minutes until arrival, so
        // this also fails if the wait is left out of the pace check only.
        const earning = calculateTOVRIKEarning(carouselItems[WALKER], 1500, 0, 20 * MINUTE);
        assert.ok(Math.abs(answer.earn - (earning * 1500) / 2000) < 0.01, JSON.stringify(answer));
      } else assert.equal(answer.earn, 0);
      if (reason !== undefined) assert.match(answer.reason ?? '', reason);
      assert.ok(Math.abs((await balanceOf(player)) - (before + answer.earn)) < 1e-6);
    });
  }

  it('refuses a negative or absurd delay with a validation error', async () => {
    const { player, nftId } = await openWalk(20);
    const report = { ...sneakerParams(player, nftId), ...tracked(1500, 20, PHONE_TIME) };
    // A negative delay would put the end of the walk after the arrival of its report, and 1e15 ms
    // is more than thirty thousand years. The text '5' must be refused and not converted to a
    // number.
    for (const sentAfter of [-1, 1e15, '5']) {
      const answer = await server.call('handleEarnToken', { ...report, sentAfter }, player.session);
      assert.equal(answer.body.code, 142, JSON.stringify(answer.body));
    }
  });
});

describe('a walk from start to credit', () => {
  it('credits the formula earning to the balance and wears the sneaker once', async () => {
    const player = await newPlayer(server);
    const nftId = player.nftIds[WALKER];
    const before = await balanceOf(player);
    const { answer } = await walk(player, nftId, 30, 2000);

    // No share of the goal is applied here, because 2000 m is the whole goal and the share is 1.
    const expected = calculateTOVRIKEarning(carouselItems[WALKER], 2000, 0, 30 * MINUTE);
    assert.ok(typeof answer === 'object' && answer !== null && 'earn' in answer, JSON.stringify(answer));
    const { earn } = answer as { earn: number };
    // The server's elapsed time runs a few milliseconds longer than the half hour.
    assert.ok(Math.abs(earn - expected) < 0.01, `earned ${earn}, formula says ${expected}`);
    assert.ok(Math.abs((await balanceOf(player)) - (before + earn)) < 1e-6);

    const record = await sneaker(player, nftId);
    // One credit has to show in every place that records it: the wear, the number of runs, the
    // sneaker's own earnings and the week's distance.
    assert.equal(record.durability, 76);
    assert.equal(record.totalRun, 1);
    assert.ok(Math.abs((record.totalEarn as number) - earn) < 1e-9);
    assert.equal(record.weeklyDistance, 2000);
  });

  // Without a walkStartTime, a retry is told from a new report by its completeTime: the same value
  // gets the stored answer, one millisecond more gets 0. A client must therefore keep the report
  // unchanged when it sends it again.
  it('answers a repeated report alike and credits it once', async () => {
    const player = await newPlayer(server);
    const nftId = player.nftIds[WALKER];
    const { report, answer } = await walk(player, nftId, 20, 1500);
    const afterFirst = await balanceOf(player);
    assert.deepEqual(await result('handleEarnToken', report, player.session), answer);
    assert.equal(await balanceOf(player), afterFirst);
    // Another report once the walk is settled has no open walk behind it.
    assert.equal(
      await result('handleEarnToken', { ...report, completeTime: report.completeTime + 1 }, player.session),
      0,
    );
    assert.equal(await balanceOf(player), afterFirst);
  });

  // The old report has to be recognised before an open walk is looked for. Otherwise it would
  // settle walk 2 with the track of walk 1, and walk 2's own report would then find nothing open.
  it('answers a report retried after the next walk began alike, and leaves that walk to its own report', async () => {
    const player = await newPlayer(server);
    const nftId = player.nftIds[WALKER];
    const first = await walk(player, nftId, 30, 2000);
    const afterFirst = await balanceOf(player);
    // A day later the next walk is under way when the client sends the first report, which it kept, again.
    server.setClockOffset(25 * HOUR);
    await result('handleUpdateStartTime', sneakerParams(player, nftId), player.session);
    server.setClockOffset(25 * HOUR + 20 * MINUTE);
    assert.deepEqual(await result('handleEarnToken', first.report, player.session), first.answer);
    assert.equal(await balanceOf(player), afterFirst);

    // The end time lies 25 hours after the first report's, so this one cannot be mistaken for
    // another copy of it.
    const next = { ...first.report, ...tracked(1500, 20, first.report.completeTime + 25 * HOUR) };
    const { distance, earn } = (await result('handleEarnToken', next, player.session)) as {
      distance: number;
      earn: number;
    };
    assert.equal(distance, 1500);
    assert.ok(Math.abs((await balanceOf(player)) - (afterFirst + earn)) < 1e-6);
  });

  it('credits concurrent reports of one walk once and answers each alike', async () => {
    const player = await newPlayer(server);
    const nftId = player.nftIds[SKY_WALKER];
    const before = await balanceOf(player);
    server.setClockOffset(0);
    await result('handleUpdateStartTime', sneakerParams(player, nftId), player.session);
    server.setClockOffset(15 * MINUTE);
    const report = { ...sneakerParams(player, nftId), ...tracked(1200, 15, PHONE_TIME) };
    // The eight requests are all sent before any is awaited, so they reach the server while the
    // walk is still open.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => result('handleEarnToken', report, player.session)),
    );
    const [first] = answers;
    assert.ok(typeof first === 'object' && first !== null, JSON.stringify(first));
    // The seven reports that come too late must get the credit's answer and not 0, although the
    // walk is no longer open when their turn comes.
    for (const answer of answers) assert.deepEqual(answer, first);
    assert.ok(Math.abs((await balanceOf(player)) - (before + (first as { earn: number }).earn)) < 1e-6);
    // Run count as well as balance, because wear and credit are kept in different records and
    // either could be applied twice.
    assert.equal((await sneaker(player, nftId)).totalRun, 1);
  });

  // The two credits concern different walks but the same balance. If both read the old balance and
  // each wrote its own sum, one earning would be lost and the difference would be smaller than the
  // two together.
  it('adds concurrent credits of two sneakers of one player to the balance both', async () => {
    const player = await newPlayer(server);
    const sneakers = [player.nftIds[WALKER], player.nftIds[SKY_WALKER]];
    const before = await balanceOf(player);
    server.setClockOffset(0);
    // Both walks are open at once: a player is limited to one walk per sneaker, not to one in all.
    for (const nftId of sneakers)
      await result('handleUpdateStartTime', sneakerParams(player, nftId), player.session);
    server.setClockOffset(20 * MINUTE);
    const answers = (await Promise.all(
      sneakers.map((nftId) =>
        result(
          'handleEarnToken',
          { ...sneakerParams(player, nftId), ...tracked(1500, 20, PHONE_TIME) },
          player.session,
        ),
      ),
    )) as { earn: number }[];
    const credited = answers.reduce((sum, answer) => sum + answer.earn, 0);
    assert.ok(credited > 0);
    assert.ok(Math.abs((await balanceOf(player)) - (before + credited)) < 1e-6);
  });

  it("adds every credit to the game's totals, also credits settling at once, and nothing refused", async () => {
    type Totals = { walks: number; distance: number; earned: number };
    const totals = async () => (await server.call('handleUpdateTotal', {})).body.result as Totals;
    const players = await Promise.all(Array.from({ length: 6 }, () => newPlayer(server)));
    // The totals cover the whole game, including what earlier tests earned, so only the difference
    // can be checked. It also means that no other credit may happen between the two readings.
    const before = await totals();
    server.setClockOffset(0);
    for (const player of players)
      await result('handleUpdateStartTime', sneakerParams(player, player.nftIds[WALKER]), player.session);
    server.setClockOffset(20 * MINUTE);
    // The last player's track is too short to be credited.
    const answers = (await Promise.all(
      players.map((player, index) =>
        result(
          'handleEarnToken',
          {
            ...sneakerParams(player, player.nftIds[WALKER]),
            ...tracked(index === 5 ? 10 : 1500, 20, PHONE_TIME),
          },
          player.session,
        ),
      ),
    )) as Answer[];
    assert.equal(answers[5].distance, 0, JSON.stringify(answers[5]));
    const after = await totals();
    // Six players report and the last one shows 10 m in 20 minutes, which is refused. The totals
    // must grow by five walks and 5 * 1500 = 7500 m.
    assert.equal(after.walks - before.walks, 5);
    assert.ok(
      Math.abs(after.distance - before.distance - 5 * 1500) < 1e-6,
      JSON.stringify({ before, after }),
    );
    const earned = answers.reduce((sum, answer) => sum + answer.earn, 0);
    assert.ok(earned > 0 && Math.abs(after.earned - before.earned - earned) < 1e-6);
  });

  it('caps the credited distance at the goal', async () => {
    const player = await newPlayer(server);
    const nftId = player.nftIds[WALKER];
    // 2500 m in 20 minutes is 7.5 km/h; the goal is 2000 m.
    const { answer } = await walk(player, nftId, 20, 2500);
    const { distance, earn } = answer as { distance: number; earn: number };
    assert.equal(distance, 2000);
    // The formula is given the capped 2000 m with the real 20 minutes, so the extra 500 m must not
    // raise the earning either.
    const capped = calculateTOVRIKEarning(carouselItems[WALKER], 2000, 0, 20 * MINUTE);
    assert.ok(Math.abs(earn - capped) < 0.01, `earned ${earn}, capped formula says ${capped}`);
  });

  // Metres, minutes and whether the walk is credited. Two rows sit close to the edges: 1000 m in
  // 7.6 min is 7.89 km/h and passes, 1000 m in 31 min is 1.94 km/h and does not.
  const band: [string, number, number, boolean][] = [
    ['2000 m in 20 min (6 km/h)', 2000, 20, true],
    ['1000 m in 7.6 min (just under 8 km/h)', 1000, 7.6, true],
    ['1000 m in 31 min (just under 2 km/h)', 1000, 31, false],
    ['2000 m in 10 min (12 km/h)', 2000, 10, false],
    ['0 m', 0, 20, false],
  ];
  for (const [name, metres, minutes, credited] of band) {
    it(`speed band: ${name} is ${credited ? 'credited' : 'refused'} on the server's clock`, async () => {
      const player = await newPlayer(server);
      const before = await balanceOf(player);
      const { answer } = await walk(player, player.nftIds[WALKER], minutes, metres);
      if (credited) assert.ok(typeof answer === 'object' && (answer as { earn: number }).earn > 0);
      else {
        assert.equal((answer as Answer).earn, 0);
        assert.match((answer as Answer).reason ?? '', /not a walking pace/);
        assert.equal(await balanceOf(player), before);
        // A refusal must cost the player nothing: the balance stays as it was and the sneaker is
        // not worn.
        assert.equal((await sneaker(player, player.nftIds[WALKER])).durability, 100);
      }
    });
  }

  // The clock is not moved on, so to the server the walk has lasted only as long as the calls
  // took. Of 2000 m in 1800 s, the ten seconds of allowance show about 11 m, which is why the
  // verified distance must stay below 20 m and not be 0.
  it('trusts the server clock, not the completeTime the client sends', async () => {
    const player = await newPlayer(server);
    const nftId = player.nftIds[WALKER];
    server.setClockOffset(0);
    await result('handleUpdateStartTime', sneakerParams(player, nftId), player.session);
    // Reported right away, with a track and an end time of a walk of half an hour.
    const report = { ...sneakerParams(player, nftId), ...tracked(2000, 30, Date.now() + 30 * MINUTE) };
    const answer = (await result('handleEarnToken', report, player.session)) as Answer;
    assert.equal(answer.earn, 0);
    assert.ok(answer.verifiedDistance < 20, JSON.stringify(answer));
  });

  // No open walk is an ordinary outcome and not an error: the answer is the number 0.
  it('answers 0 to a report with no open walk', async () => {
    const player = await newPlayer(server);
    const report = {
      ...sneakerParams(player, player.nftIds[WALKER]),
      completeTime: 1,
      currentDistance: 100,
      velocity: 3,
    };
    assert.equal(await result('handleEarnToken', report, player.session), 0);
    // Without an nftId the player's open walk is the one reported; there is none.
    const { nftId: _omitted, ...withoutSneaker } = report;
    assert.equal(await result('handleEarnToken', withoutSneaker, player.session), 0);
  });

  // The report carries only the player, so the sneaker in the answer shows which walk the server
  // picked.
  it('settles the open walk when the report names no sneaker', async () => {
    const { player, nftId } = await openWalk(30);
    const answer = await result(
      'handleEarnToken',
      { userId: player.objectId, userAddress: player.ethAddress, ...tracked(2000, 30, PHONE_TIME) },
      player.session,
    );
    assert.equal((answer as { nftId: number }).nftId, nftId);
  });

  // Once the walk is settled, the lookup by open walk finds nothing, so the repeat has to be
  // recognised without the help of an nftId.
  it('answers a repeated report that names no sneaker alike and credits it once', async () => {
    const player = await newPlayer(server);
    server.setClockOffset(0);
    await result('handleUpdateStartTime', sneakerParams(player, player.nftIds[WALKER]), player.session);
    server.setClockOffset(30 * MINUTE);
    const report = {
      userId: player.objectId,
      userAddress: player.ethAddress,
      ...tracked(2000, 30, PHONE_TIME),
    };
    const first = await result('handleEarnToken', report, player.session);
    assert.ok(typeof first === 'object' && first !== null && 'earn' in first, JSON.stringify(first));
    const afterFirst = await balanceOf(player);
    // The answer was lost on its way: the client sends the very same report again.
    assert.deepEqual(await result('handleEarnToken', report, player.session), first);
    assert.equal(await balanceOf(player), afterFirst);
    assert.equal(
      await result('handleEarnToken', { ...report, completeTime: PHONE_TIME + 1 }, player.session),
      0,
    );
  });
});

// Opens a walk at `clockAt` and answers its server start time.
async function startWalk(player: TestPlayer, nftId: number, clockAt: number): Promise<number> {
  // The returned start time is the server's own, in whole milliseconds. Sent back as
  // walkStartTime, it names this walk and no other walk of the sneaker.
  server.setClockOffset(clockAt);
  const { startTime } = (await result(
    'handleUpdateStartTime',
    sneakerParams(player, nftId),
    player.session,
  )) as {
    startTime: number;
  };
  return startTime;
}

describe('a report that names its walk by its start time', () => {
  // How walk 1 ends before walk 2 starts a day later, and what its kept report is answered once walk 2 is
  // under way. Walk 2's own report credits it afterwards in every case.
  const cases: [string, 'credited' | 'refused' | 'abandoned', (first: unknown) => unknown][] = [
    ['settled and credited: its first answer again', 'credited', (first) => first],
    ['settled and refused: its refusal again', 'refused', (first) => first],
    ['left open, so abandoned by walk 2: 0', 'abandoned', () => 0],
  ];
  // Each row takes the same path and differs only in how walk 1 ends. The third element turns walk
  // 1's first answer into the one expected for the retry.
  for (const [name, end, expected] of cases) {
    it(`walk 1 ${name}, and walk 2 stays open for its own report`, async () => {
      const player = await newPlayer(server);
      const nftId = player.nftIds[WALKER];
      const firstStart = await startWalk(player, nftId, 0);
      server.setClockOffset(30 * MINUTE);
      const firstReport = {
        ...sneakerParams(player, nftId),
        // 2000 m in 30 min is credited, 200 m is too slow.
        ...tracked(end === 'refused' ? 200 : 2000, 30, Date.now()),
        walkStartTime: firstStart,
      };
      // In the abandoned case nothing is sent, so walk 1 is still open when walk 2 starts and is
      // ended by that start.
      const firstAnswer =
        end === 'abandoned' ? undefined : await result('handleEarnToken', firstReport, player.session);
      if (end === 'credited') assert.ok((firstAnswer as Answer).earn > 0, JSON.stringify(firstAnswer));

      // 25 hours is past the 24-hour lock, which counts from the start of walk 1. An earlier start
      // would be refused.
      const secondStart = await startWalk(player, nftId, 25 * HOUR);
      // The rest of the test means nothing unless the two start times differ, as they are all that
      // tells the walks apart.
      assert.notEqual(secondStart, firstStart);
      server.setClockOffset(25 * HOUR + 20 * MINUTE);
      const beforeRetry = await balanceOf(player);
      // Walk 1's kept report, sent again with a completeTime walk 1 never settled under.
      const retried = { ...firstReport, completeTime: firstReport.completeTime + 1 };
      // The completeTime was changed, so only the start time can lead to walk 1. Without a start
      // time, the same change is answered 0 in the repeated-report test above.
      assert.deepEqual(await result('handleEarnToken', retried, player.session), expected(firstAnswer));
      assert.equal(await balanceOf(player), beforeRetry);

      const second = (await result(
        'handleEarnToken',
        { ...sneakerParams(player, nftId), ...tracked(1500, 20, Date.now()), walkStartTime: secondStart },
        player.session,
      )) as Answer;
      // A full credit for walk 2 proves that the retry did not settle it.
      assert.equal(second.distance, 1500);
      assert.ok(Math.abs((await balanceOf(player)) - (beforeRetry + second.earn)) < 1e-6);
    });
  }

  it('answers 0 to an unknown start time and leaves the open walk to its own report', async () => {
    const player = await newPlayer(server);
    const nftId = player.nftIds[WALKER];
    const started = await startWalk(player, nftId, 0);
    server.setClockOffset(30 * MINUTE);
    const report = { ...sneakerParams(player, nftId), ...tracked(2000, 30, PHONE_TIME) };
    // One millisecond to either side must miss, so the match is exact. The report also names the
    // right sneaker, which shows that a wrong start time does not fall back on the sneaker's open
    // walk.
    for (const other of [started - 1, started + 1]) {
      assert.equal(await result('handleEarnToken', { ...report, walkStartTime: other }, player.session), 0);
    }
    // Named by nothing but its start time, the walk is found all the same.
    const { nftId: _omitted, ...withoutSneaker } = report;
    const answer = (await result(
      'handleEarnToken',
      { ...withoutSneaker, walkStartTime: started },
      player.session,
    )) as Answer;
    assert.equal(answer.nftId, nftId);
    assert.equal(answer.distance, 2000);
  });

  it('never settles a walk of another sneaker that started at the same time', async () => {
    const player = await newPlayer(server);
    const walker = player.nftIds[WALKER];
    const sky = player.nftIds[SKY_WALKER];
    const started = await startWalk(player, walker, 0);
    server.setClockOffset(30 * MINUTE);
    const report = { ...tracked(2000, 30, PHONE_TIME), walkStartTime: started };
    // The start time belongs to the walker's walk while the report names the other sneaker. Both
    // have to match, or a report could credit and wear a sneaker that never walked.
    assert.equal(
      await result('handleEarnToken', { ...sneakerParams(player, sky), ...report }, player.session),
      0,
    );
    const answer = await result(
      'handleEarnToken',
      { ...sneakerParams(player, walker), ...report },
      player.session,
    );
    assert.equal((answer as Answer).nftId, walker);
  });

  // The last value is the text 'Infinity', since JSON has no way to write the number itself.
  const malformed: [string, unknown][] = [
    ['a fraction of a millisecond', 1000.5],
    ['negative', -1],
    ['text', '1000'],
    ['not finite', 'Infinity'],
  ];
  for (const [name, walkStartTime] of malformed) {
    it(`refuses a start time that is ${name}`, async () => {
      const player = await newPlayer(server);
      const answer = await server.call(
        'handleEarnToken',
        {
          ...sneakerParams(player, player.nftIds[WALKER]),
          completeTime: 1,
          currentDistance: 10,
          velocity: 3,
          walkStartTime,
        },
        player.session,
      );
      // No walk is open here, so a server that ignored the bad field would answer 0 with status
      // 200. The error status and the field's name show that the value itself was refused.
      assert.notEqual(answer.status, 200);
      assert.match(answer.body.error ?? '', /walkStartTime/);
    });
  }
});

describe('the game clock', () => {
  it('is the server clock, moved only by the test clock file', async () => {
    const player = await newPlayer(server);
    server.setClockOffset(5 * HOUR);
    const { now } = (await result('getServerTime', {}, player.session)) as { now: number };
    // The five seconds leave room for the time the call takes, against an offset of five hours.
    assert.ok(Math.abs(now - (Date.now() + 5 * HOUR)) < 5000, `game clock ${now}`);
  });
});

describe('when a sneaker may walk', () => {
  it('holds a sneaker back for 24 hours after its activation', async () => {
    const player = await newPlayer(server);
    const params = sneakerParams(player, player.nftIds[HYPER_WALKER]);
    server.setClockOffset(0);
    // handleActiveInfo answers 0 while the sneaker is held back and 1 once it may walk. For a
    // sneaker that is not active it answers an object with a message instead.
    assert.equal(await result('handleActiveInfo', params, player.session), 0);
    const refused = await server.call('handleUpdateStartTime', params, player.session);
    assert.equal(refused.body.code, 119);
    assert.match(refused.body.error ?? '', /activated recently.*22 h/);
    // Seeded two hours ago: free 22 hours later.
    server.setClockOffset(22 * HOUR + MINUTE);
    assert.equal(await result('handleActiveInfo', params, player.session), 1);
    assert.equal(
      await result('handleUpdateRunTime', { ...params, startTime: Date.now() }, player.session),
      1,
    );
  });

  // The lock counts from the start of the walk and not from its end. After a walk of 30 minutes,
  // 24 h - 30 min = 23 h 30 min are left.
  it('holds a sneaker back for its lock time after the start of its last walk, and says until when', async () => {
    const player = await newPlayer(server);
    const params = sneakerParams(player, player.nftIds[WALKER]);
    await walk(player, params.nftId, 30, 2000);
    const locked = (await result(
      'handleUpdateRunTime',
      { ...params, startTime: 0 },
      player.session,
    )) as Record<string, unknown>;
    assert.match(String(locked.message), /can walk again in 23 h 30 min/);
    assert.equal(locked.lockTime, 24);
    assert.equal(typeof locked.startTime, 'number');
    const again = await server.call('handleUpdateStartTime', params, player.session);
    assert.equal(again.body.code, 119);

    // One minute past 24 hours since the start, but only 23 h 31 min since the end, so a lock
    // counted from the end would still refuse.
    server.setClockOffset(24 * HOUR + MINUTE);
    assert.equal(await result('handleUpdateRunTime', { ...params, startTime: 0 }, player.session), 1);
  });

  it('opens one walk when two starts race', async () => {
    const player = await newPlayer(server);
    const params = sneakerParams(player, player.nftIds[WALKER]);
    server.setClockOffset(0);
    const answers = await Promise.all(
      [1, 2, 3].map(() => server.call('handleUpdateStartTime', params, player.session)),
    );
    // One start wins and the others are refused. Two open walks of one sneaker would leave it
    // unclear which of them a report settles.
    assert.equal(answers.filter((answer) => answer.status === 200).length, 1, JSON.stringify(answers));
  });

  it('refuses walks and checks of a sneaker that is not active', async () => {
    const player = await newPlayer(server);
    // The fourth sneaker of a fresh player is not active until handleActiveSneaker is called, as
    // the next test does.
    const params = sneakerParams(player, player.nftIds[3]);
    const active = (await result('handleActiveInfo', params, player.session)) as { message: string };
    assert.match(active.message, /not active/);
    const run = (await result('handleUpdateRunTime', { ...params, startTime: 0 }, player.session)) as {
      message: string;
    };
    assert.match(run.message, /not active/);
    assert.equal((await server.call('handleUpdateStartTime', params, player.session)).body.code, 119);
  });

  it('activation holds back a day and deactivation ends an open walk', async () => {
    const player = await newPlayer(server);
    const moon = { userAddress: player.ethAddress, nftId: player.nftIds[3] };
    server.setClockOffset(0);
    const on = (await result('handleActiveSneaker', moon, player.session)) as { message: string };
    assert.match(on.message, /now active/);
    const again = (await result('handleActiveSneaker', moon, player.session)) as { message: string };
    assert.match(again.message, /already active/);
    // The day of waiting begins with the activation itself, so the sneaker cannot walk yet
    // although it has just become active.
    assert.equal(await result('handleActiveInfo', sneakerParams(player, moon.nftId), player.session), 0);

    const walker = player.nftIds[WALKER];
    await result('handleUpdateStartTime', sneakerParams(player, walker), player.session);
    const off = (await result(
      'handleUnActiveSneaker',
      { userAddress: player.ethAddress, nftId: walker },
      player.session,
    )) as {
      message: string;
    };
    assert.match(off.message, /no longer active/);
    server.setClockOffset(30 * MINUTE);
    // The report has no track. With the walk still open it would be answered with an object giving
    // that as the reason, so the plain 0 shows that the deactivation ended the walk.
    const report = { ...sneakerParams(player, walker), completeTime: 5, currentDistance: 2000, velocity: 3 };
    assert.equal(await result('handleEarnToken', report, player.session), 0);
  });
});

describe('changes of one sneaker racing each other', () => {
  // One way of disturbing a report. Which request wins is left open, and check must hold for
  // either outcome.
  type Race = {
    // The game clock when the racers go, from the walk's start.
    at: number;
    /**
     * Gets the server's start time of the walk so that a report can name it. The race with the
     * next walk needs that, because the sneaker may have a different walk open by the time the
     * report is handled.
     */
    report: (player: TestPlayer, nftId: number, startTime: number) => Record<string, unknown>;
    // What races the report (sent twice where both copies must agree), and what must hold once all settled.
    rival: (player: TestPlayer, nftId: number) => Record<string, unknown>;
    rivalCall: string;
    rivalCopies: number;
    /**
     * Called after every racer was answered. The last argument is the player's open walk as read
     * then, or null if there is none.
     */
    check: (rivals: { status: number; result: unknown }[], credited: boolean, open: unknown) => void;
  };
  const plain = (player: TestPlayer, nftId: number) => ({
    ...sneakerParams(player, nftId),
    ...tracked(1500, 20, PHONE_TIME),
  });
  const cases: [string, Race][] = [
    [
      'a report of the same walk that is refused',
      {
        at: 20 * MINUTE,
        report: plain,
        // 10 m in 20 minutes is too slow, so this rival can settle the walk but never earns. Its
        // completeTime is one millisecond later, which keeps it from being taken for a copy of the
        // main report and given that one's answer.
        rival: (player, nftId) => ({ ...sneakerParams(player, nftId), ...tracked(10, 20, PHONE_TIME + 1) }),
        rivalCall: 'handleEarnToken',
        rivalCopies: 2,
        // Whichever settled the walk, the other found no open walk behind it.
        check: ([rival], credited) => assert.equal(rival.result === 0, credited, JSON.stringify(rival)),
      },
    ],
    [
      'a deactivation',
      {
        at: 20 * MINUTE,
        report: plain,
        rival: (player, nftId) => ({ userAddress: player.ethAddress, nftId }),
        rivalCall: 'handleUnActiveSneaker',
        rivalCopies: 1,
        // The sneaker ends up inactive with no open walk in either order. Only the credit depends
        // on whether the report came first.
        check: ([rival], _credited, open) => {
          assert.match((rival.result as { message: string }).message, /no longer active/);
          assert.equal(open, null);
        },
      },
    ],
    [
      "the next walk's start, a day later",
      {
        at: 25 * HOUR,
        // Kept by the phone since its walk ended, twenty minutes after the start.
        report: (player, nftId, startTime) => ({
          ...plain(player, nftId),
          walkStartTime: startTime,
          sentAfter: 25 * HOUR - 20 * MINUTE,
        }),
        rival: (player, nftId) => sneakerParams(player, nftId),
        rivalCall: 'handleUpdateStartTime',
        rivalCopies: 1,
        // At 25 hours the lock is over, so the start succeeds whether the old walk was just
        // credited or still open. The walk left open must be the new one. The report's sentAfter
        // puts its end at 25 h - (25 h - 20 min) = 20 min after the old start, a pace that can be
        // credited.
        check: ([rival], _credited, open) => {
          assert.equal(rival.status, 200, JSON.stringify(rival));
          const { startTime } = rival.result as { startTime: number };
          assert.equal((open as { startTime: number } | null)?.startTime, startTime);
        },
      },
    ],
  ];
  for (const [name, race] of cases) {
    it(`credits the walk once or not at all when its report races ${name}`, async () => {
      type Totals = { walks: number; distance: number; earned: number };
      const totals = async () => (await server.call('handleUpdateTotal', {})).body.result as Totals;
      const players = await Promise.all(Array.from({ length: 6 }, () => newPlayer(server)));
      const balances = await Promise.all(players.map(balanceOf));
      const records = await Promise.all(players.map((player) => sneaker(player, player.nftIds[WALKER])));
      server.setClockOffset(0);
      // The starts run at once and each sets the shared clock, which works because they all set it
      // to 0.
      const starts = await Promise.all(players.map((player) => startWalk(player, player.nftIds[WALKER], 0)));
      const before = await totals();
      // Moved once for all the players, before any racer goes, so that none of the requests sees
      // the clock change under it.
      server.setClockOffset(race.at);
      const outcomes = await Promise.all(
        players.map(async (player, index) => {
          const nftId = player.nftIds[WALKER];
          const report = race.report(player, nftId, starts[index]);
          const rival = race.rival(player, nftId);
          // Wrapped in functions so that nothing is sent until they are called. The order of the
          // calls below then decides who goes first.
          const reports = () =>
            Promise.all([1, 2, 3].map(() => result('handleEarnToken', report, player.session)));
          const rivalries = () =>
            Promise.all(
              Array.from({ length: race.rivalCopies }, async () => {
                const answer = await server.call(race.rivalCall, rival, player.session);
                return { status: answer.status, result: answer.body.result };
              }),
            );
          // Half the players send the rival first, so that both orders are met.
          if (index % 2 === 0) {
            // Array elements are evaluated from left to right, so the three reports are sent
            // before the rivals here and after them in the other branch.
            const [answers, rivals] = await Promise.all([reports(), rivalries()]);
            return { player, index, answers, rivals };
          }
          const [rivals, answers] = await Promise.all([rivalries(), reports()]);
          return { player, index, answers, rivals };
        }),
      );
      let credits = 0;
      let distance = 0;
      let earned = 0;
      for (const { player, index, answers, rivals } of outcomes) {
        const [answer] = answers;
        // Three copies of the report race each other as well as the rival, and must agree on one
        // answer, be it a credit or 0.
        for (const other of answers) assert.deepEqual(other, answer);
        for (const other of rivals) assert.deepEqual(other, rivals[0]);
        // The answer decides what the records must show. Balance, run count and week's distance
        // are each checked against it, so a credit that reached only some of them fails.
        const credited = answer !== 0 && (answer as Answer).earn > 0;
        if (answer !== 0)
          assert.equal((answer as Answer).distance, credited ? 1500 : 0, JSON.stringify(answer));
        const earn = credited ? (answer as Answer).earn : 0;
        assert.ok(Math.abs((await balanceOf(player)) - (balances[index] + earn)) < 1e-6);
        const record = await sneaker(player, player.nftIds[WALKER]);
        // The week's distance starts afresh with the first credit of this week.
        assert.equal(record.totalRun, Number(records[index].totalRun ?? 0) + (credited ? 1 : 0));
        assert.equal(record.weeklyDistance, credited ? 1500 : records[index].weeklyDistance);
        const open = await result(
          'getOpenWalk',
          { userId: player.objectId, currentOwner: player.ethAddress },
          player.session,
        );
        race.check(rivals, credited, open);
        if (credited) {
          credits += 1;
          distance += 1500;
          earned += earn;
        }
      }
      // The totals are compared with the credits that were answered and not with a fixed number,
      // since the winners differ from run to run. A walk counted twice, or credited without being
      // counted, breaks the match.
      const after = await totals();
      assert.equal(after.walks - before.walks, credits);
      assert.ok(Math.abs(after.distance - before.distance - distance) < 1e-6);
      assert.ok(Math.abs(after.earned - before.earned - earned) < 1e-6);
    });
  }

  it('leaves no walk open on a sneaker deactivated while it starts', async () => {
    const players = await Promise.all(Array.from({ length: 6 }, () => newPlayer(server)));
    server.setClockOffset(0);
    await Promise.all(
      players.map(async (player, index) => {
        const nftId = player.nftIds[WALKER];
        const start = () =>
          server.call('handleUpdateStartTime', sneakerParams(player, nftId), player.session);
        const stop = () =>
          server.call('handleUnActiveSneaker', { userAddress: player.ethAddress, nftId }, player.session);
        // The second branch sends the deactivation first and then reverses the pair, so that
        // started and stopped mean the same in both.
        const [started, stopped] =
          index % 2 === 0
            ? await Promise.all([start(), stop()])
            : (await Promise.all([stop(), start()])).reverse();
        assert.match((stopped.body.result as { message: string }).message, /no longer active/);
        // Opened before the deactivation (which then ended it), or refused as not active.
        if (started.status !== 200) assert.equal(started.body.code, 119, JSON.stringify(started.body));
        const open = await result(
          'getOpenWalk',
          { userId: player.objectId, currentOwner: player.ethAddress },
          player.session,
        );
        // Must hold in both orders: a start that came first has its walk ended, and one that came
        // second is refused and opens none.
        assert.equal(open, null);
      }),
    );
  });
});
