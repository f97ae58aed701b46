import {
  ACTIVATION_LOCK_MS,
  HOUR_MS,
  countDownTimming,
  isOne,
  toWholeNumber,
  type SneakerRecord,
} from '@tovrik/rules';
import type { CheckAnswer } from '@tovrik/contract';
import { isZeroAnswer } from './answers';

const RUN_LOCK_MESSAGE = "You have completed today's goal";
const ACTIVATION_LOCK_MESSAGE = 'This Sneaker is locked';

const HOUR_SECONDS = HOUR_MS / 1000;
const ACTIVATION_LOCK_SECONDS = ACTIVATION_LOCK_MS / 1000;

// What the panel's countdown runs to. Times are seconds since the epoch. The lock keeps the lock time of the
// sneaker it was set for, so a check that finishes after the selection moved on still counts down to that
// sneaker's own end.
type LockRecord = {
  kind: 'none' | 'lockTime' | 'activeTime';
  startTime: number;
  activeTime: number;
  lockTime: number;
};

export type LockState = {
  locked: boolean;
  lock: LockRecord;
  message: string | null;
  // Seconds left, as the countdown last worked them out.
  remaining: number;
};

const NO_LOCK: LockRecord = { kind: 'none', startTime: 0, activeTime: 0, lockTime: 0 };
export const INITIAL_LOCK_STATE: LockState = { locked: false, lock: NO_LOCK, message: null, remaining: 0 };

export type CheckAnswers = { activeAnswer: CheckAnswer; runAnswer: CheckAnswer };

type LockTimes = Pick<SneakerRecord, 'startTime' | 'activeUpdate' | 'lockTime'>;

export type LockAction =
  { type: 'checked'; sneaker: LockTimes; answers: CheckAnswers } | { type: 'tick'; nowSeconds: number };

// A sneaker never walked (or never activated) has no time: it counts from the epoch, a lock long over,
// rather than a countdown of NaN that would never end.
export const wholeOrZero = (value: unknown): number => {
  const whole = toWholeNumber(value);
  return Number.isNaN(whole) ? 0 : whole;
};

function afterCheck(
  state: LockState,
  sneaker: LockTimes,
  { activeAnswer, runAnswer }: CheckAnswers,
): LockState {
  const startTime = wholeOrZero(sneaker.startTime) / 1000;
  const lockTime = wholeOrZero(sneaker.lockTime);
  let next = state;
  if (!isOne(runAnswer)) {
    next = { ...next, locked: true, lock: { kind: 'lockTime', startTime, activeTime: 0, lockTime } };
  }
  if (isZeroAnswer(activeAnswer)) {
    const activeTime = wholeOrZero(sneaker.activeUpdate) / 1000;
    next = { ...next, locked: true, lock: { kind: 'activeTime', startTime, activeTime, lockTime } };
  }
  if (isOne(activeAnswer) && isOne(runAnswer)) {
    next = { ...next, locked: false, lock: NO_LOCK, message: null };
  }
  return next;
}

function remainingSeconds(lock: LockRecord, nowSeconds: number): number {
  const runLockLeft = lock.startTime + lock.lockTime * HOUR_SECONDS - nowSeconds;
  if (lock.kind !== 'activeTime') return runLockLeft;
  return Math.max(runLockLeft, lock.activeTime + ACTIVATION_LOCK_SECONDS - nowSeconds);
}

function afterTick(state: LockState, nowSeconds: number): LockState {
  if (!state.locked || state.lock.kind === 'none') return state;
  const remaining = remainingSeconds(state.lock, nowSeconds);
  if (remaining <= 0) return { ...state, locked: false, message: null, remaining };
  const message = state.lock.kind === 'lockTime' ? RUN_LOCK_MESSAGE : ACTIVATION_LOCK_MESSAGE;
  return { ...state, message, remaining };
}

export function lockReducer(state: LockState, action: LockAction): LockState {
  switch (action.type) {
    case 'checked':
      return afterCheck(state, action.sneaker, action.answers);
    case 'tick':
      return afterTick(state, action.nowSeconds);
  }
}

// Hours, minutes and seconds without leading zeros; whole days are left out.
export function lockCountdownText(remaining: number): string {
  const { h, m, s } = countDownTimming(Math.max(0, remaining));
  return `${h}:${m}:${s}`;
}
