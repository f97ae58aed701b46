/*
 * Checks both directions of the cloud function table: the answer decoders, which take a raw value
 * of unknown type, and the parameter reading done by the server. Cases sit in tables, and a loop
 * turns each row into a test of its own, so a new case needs only a new row. Accepted rows compare
 * the decoded value strictly, while refused rows demand a particular kind of error. Many refused
 * rows are a copy of a sound object, SNEAKER or report, with one field spoiled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AnswerError, cloudFunctions, ParamError, readParams } from '..';

/**
 * Stands as both input and expected output in the record cases, so it may hold only fields the
 * decoder keeps, in the types it keeps them. nftId is text here and must come back as '7', not 7.
 */
const SNEAKER = {
  objectId: 'abc',
  nftId: '7',
  name: 'Sky Walker',
  chestType: 11,
  level: 1,
  durability: 100,
  endurance: 1,
  baseRate: 1.5,
  bonusRate: 1,
  distance: 1500,
  lockTime: 12,
  runActive: 1,
  createdAt: '2026-12-01T09:30:00.000Z',
};

describe('every cloud function', () => {
  it('is named by its key, so the server defines and the app calls one name', () => {
    // Walks the whole table, so a function added to it is checked without touching this test.
    for (const [key, fn] of Object.entries(cloudFunctions)) assert.equal(fn.name, key);
  });
});

describe('answers decoded from unknown', () => {
  // Each row is a label, the decoder, the raw answer and the value expected. Absence is not
  // treated alike everywhere: a missing record arrives as undefined and becomes null, while a null
  // count becomes an empty object.
  const accepted: [string, (value: unknown) => unknown, unknown, unknown][] = [
    ['a balance', cloudFunctions.getToken.answer, 12.5, 12.5],
    ['a yes as text', cloudFunctions.handleActiveInfo.answer, '1', '1'],
    [
      'a refusal with its lock figures',
      cloudFunctions.handleUpdateRunTime.answer,
      { message: 'rest', startTime: 5, lockTime: 12, extra: true },
      { message: 'rest', startTime: 5, lockTime: 12 },
    ],
    ['nothing credited', cloudFunctions.handleEarnToken.answer, 0, 0],
    [
      'a credit',
      cloudFunctions.handleEarnToken.answer,
      { earn: 3, distance: 2000, nftId: 1 },
      { earn: 3, distance: 2000, nftId: 1 },
    ],
    [
      'a credit below the report, with what the track proved and why',
      cloudFunctions.handleEarnToken.answer,
      { earn: 1, distance: 600, nftId: 1, verifiedDistance: 600, reason: 'Your track shows 600 m' },
      { earn: 1, distance: 600, nftId: 1, verifiedDistance: 600, reason: 'Your track shows 600 m' },
    ],
    [
      'a start',
      cloudFunctions.handleUpdateStartTime.answer,
      { nftId: 1, startTime: 1234 },
      { nftId: 1, startTime: 1234 },
    ],
    ['no open walk', cloudFunctions.getOpenWalk.answer, null, null],
    ['no record', cloudFunctions.getSneakerInfo.answer, undefined, null],
    ['a count without a figure', cloudFunctions.handleCountSneakerByCurrentUser.answer, null, {}],
    [
      'a record, numeric text kept, unknown fields left behind',
      cloudFunctions.getSneakerInfo.answer,
      { ...SNEAKER, owner: { objectId: 'u1' } },
      SNEAKER,
    ],
    ['a list of records', cloudFunctions.getSneakers.answer, [SNEAKER], [SNEAKER]],
  ];
  for (const [what, decode, answer, expected] of accepted) {
    // The strict deepEqual tells an absent key from one set to undefined, so a count decoded as {
    // sneaker: undefined } would fail against {}.
    it(`reads ${what}`, () => assert.deepEqual(decode(answer), expected));
  }

  // Level '1' is refused although nftId '7' passes as text, so numeric text is allowed field by
  // field. One bad record refuses the whole list instead of being dropped from it.
  const refused: [string, (value: unknown) => unknown, unknown][] = [
    ['a balance as text', cloudFunctions.getToken.answer, '12'],
    ['a flag that is no flag', cloudFunctions.handleActiveInfo.answer, 2],
    ['a refusal without its message', cloudFunctions.handleActiveInfo.answer, { lockTime: 12 }],
    ['a credit without its earning', cloudFunctions.handleEarnToken.answer, { distance: 2000 }],
    ['a reason that is no text', cloudFunctions.handleEarnToken.answer, { earn: 0, reason: 7 }],
    [
      'a start time that is not whole',
      cloudFunctions.handleUpdateStartTime.answer,
      { nftId: 1, startTime: 1.5 },
    ],
    ['an open walk without its sneaker', cloudFunctions.getOpenWalk.answer, { startTime: 5 }],
    [
      'a record with a figure of the wrong type',
      cloudFunctions.getSneakerInfo.answer,
      { ...SNEAKER, level: '1' },
    ],
    [
      'a record without its class',
      cloudFunctions.getSneakerInfo.answer,
      { ...SNEAKER, chestType: undefined },
    ],
    ['a list that is not one', cloudFunctions.getSneakers.answer, { 0: SNEAKER }],
    ['a list with one bad record', cloudFunctions.getSneakers.answer, [SNEAKER, { objectId: 'x' }]],
    ['totals without a figure', cloudFunctions.handleUpdateTotal.answer, { players: 1 }],
  ];
  for (const [what, decode, answer] of refused) {
    // The class matters: a plain TypeError thrown while reading into a wrong shape would fail the
    // test.
    it(`refuses ${what}`, () => assert.throws(() => decode(answer), AnswerError));
  }
});

describe('parameters read by the server', () => {
  const earn = cloudFunctions.handleEarnToken.params;
  const report = {
    userId: 'u1',
    userAddress: '0x' + 'a'.repeat(40),
    completeTime: 1000,
    currentDistance: 2000,
  };

  it('types what they read: a token number sent as text is a number, a missing optional one absent', () => {
    const params = readParams(earn, { ...report, nftId: '12', stray: 'ignored' });
    // Strict comparison wants the optional keys present and set to undefined, not left out. The
    // unknown field stray must be gone, and '12' must have become the number 12.
    assert.deepEqual(params, {
      ...report,
      nftId: 12,
      velocity: undefined,
      walkStartTime: undefined,
      track: undefined,
      steps: undefined,
      sentAfter: undefined,
    });
  });

  // Each row sets a single field on the sound report, so the refusal can only come from that
  // field, which the pattern names. An empty userId counts as missing, and a broken track passes
  // the codec's own reason on in the message.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['a missing field', { ...report, userId: '' }, /userId is required/],
    [
      'a wallet address of the wrong form',
      { ...report, userAddress: '0x12' },
      /userAddress must be a wallet/,
    ],
    ['a distance below 0', { ...report, currentDistance: -1 }, /currentDistance must be a distance/],
    ['a start time that is not whole', { ...report, walkStartTime: 1.5 }, /walkStartTime must be/],
    ['a token number of other text', { ...report, nftId: '12a' }, /nftId must be a sneaker number/],
    ['overlong text', { ...report, userId: 'a'.repeat(201) }, /userId is too long/],
    ['a track that is not text', { ...report, track: [1, 2] }, /track must be a track/],
    ['a track cut off', { ...report, track: 'BC' }, /track is malformed: the track ends inside a number/],
    ['a fraction of a step', { ...report, steps: 2.5 }, /steps must be a whole number/],
  ];
  for (const [what, params, message] of refusals) {
    // An object here compares the error's properties: the name must be exactly 'Error', so giving
    // ParamError a name of its own would fail these rows. The pattern need only match part of the
    // message.
    it(`refuses ${what}`, () => assert.throws(() => readParams(earn, params), { name: 'Error', message }));
  }

  it('refuses with a ParamError, which the server turns into a validation failure', () => {
    assert.throws(() => readParams(earn, {}), ParamError);
  });
});
