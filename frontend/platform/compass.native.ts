import * as Location from 'expo-location';

import type { CompassModule } from './compass.types';
import { headingFilter } from './headingChange';

export type { CompassWatch, HeadingListener } from './compass.types';

// True north needs a location fix; until one is known the phone answers -1 and magnetic north stands in.
const headingOf = ({ trueHeading, magHeading }: Location.LocationHeadingObject) =>
  trueHeading >= 0 ? trueHeading : magHeading;

export const startCompass: CompassModule['startCompass'] = (thresholdDegrees, onHeading) => {
  const passes = headingFilter(thresholdDegrees);
  let subscription: Location.LocationSubscription | null = null;
  let stopped = false;

  Location.watchHeadingAsync(
    (reading) => {
      const heading = headingOf(reading);
      if (!stopped && passes(heading)) onHeading(heading, reading.accuracy);
    },
    (error) => console.debug('compass', error),
  ).then(
    (started) => {
      // A stop that came while the compass was starting wins.
      if (stopped) started?.remove();
      else subscription = started ?? null;
    },
    (error: unknown) => console.debug('compass', error),
  );

  return {
    stop() {
      stopped = true;
      subscription?.remove();
      subscription = null;
    },
  };
};
