// Degrees clockwise from north, and how far the reading can be trusted (platform's own scale; may be absent).
export type HeadingListener = (heading: number, accuracy?: number) => void;

export type CompassWatch = {
  // Ends the reports; safe to call more than once, and before the compass has started.
  stop(): void;
};

export type CompassModule = {
  // Reports the heading each time it has turned by at least thresholdDegrees since the last report.
  // Where the device has no compass, nothing is ever reported.
  startCompass(thresholdDegrees: number, onHeading: HeadingListener): CompassWatch;
};
