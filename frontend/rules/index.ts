export type { SneakerRecord } from '@tovrik/contract';
export {
  CHECK_TYPE,
  IMAGE_BY_CHECK_TYPE,
  getSneakerImage,
  type ClassImageUrls,
  type SneakerClassName,
} from './classes';
export {
  Parameter1,
  minDurability,
  avgDurability,
  minVelocity,
  maxVelocity,
  TOTAL_GOALS,
  calculateDurabilityDecrease,
  calculateDurabilityDecreaseGoal,
  calculateTOVRIKEarning,
  type EarningFigures,
} from './formulas';
export { carouselItems } from './samples';
export { countDownTimming, type Countdown } from './time';
export { getDistance, EARTH_RADIUS_METRES, type GeoPoint } from './geo';
export {
  roundHalfUp,
  roundHalfAwayFromZero,
  isOne,
  toFigure,
  figureOr0,
  isFiniteNumber,
  numberOr0,
  toWholeNumber,
  timeFigure,
} from './format';
export { stepsOf } from './steps';
export {
  HOUR_MS,
  ACTIVATION_LOCK_HOURS,
  ACTIVATION_LOCK_MS,
  MIN_WALK_KMH,
  MAX_WALK_KMH,
  averageSpeedKmh,
  isWithinSpeedBand,
} from './walk';
export { configureRules, type RulesSettings } from './configure';
export { recentTrackSpeed, shownSpeed, RECENT_SPEED_MS, type TimedPoint } from './speed';
export {
  measureTrack,
  verifyWalk,
  NO_TRACK,
  IMPLAUSIBLE_STEPS,
  TOO_FAST_PART,
  GAP_PART,
  OUTSIDE_PART,
  type WalkWindow,
  type TrackMeasure,
  type WalkEvidence,
} from './walkProof';
