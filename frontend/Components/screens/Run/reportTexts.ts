// Titles and messages of the alerts that end a walk.
export const GOAL_REACHED = 'You are complete all goal. click Stop to reward!!';
export const EMPTY_TRACK = 'You are not run';
export const OUT_OF_SPEED_BAND =
  'Your velocity is out of limited, please adjust to qualify the walking speed';
export const REFUSED = 'Fail';
export const REPORT_FAILED = 'Your walk could not be sent';
export const REPORT_FAILED_MESSAGE =
  'The game server could not be reached. Press Retry to send it again; it is also kept and sent the next time the app starts.';
