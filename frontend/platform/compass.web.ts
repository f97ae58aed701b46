import type { CompassModule } from './compass.types';
import { headingFilter } from './headingChange';

export type { CompassWatch, HeadingListener } from './compass.types';

// Safari gives the compass heading outright; other browsers give an absolute alpha, counter-clockwise.
type OrientationReading = DeviceOrientationEvent & { webkitCompassHeading?: number };

function headingOf(event: OrientationReading): number | null {
  if (typeof event.webkitCompassHeading === 'number') return event.webkitCompassHeading;
  if (event.absolute && typeof event.alpha === 'number') return (360 - event.alpha) % 360;
  return null;
}

export const startCompass: CompassModule['startCompass'] = (thresholdDegrees, onHeading) => {
  if (typeof window === 'undefined') return { stop() {} };
  const passes = headingFilter(thresholdDegrees);
  const onOrientation = (event: Event) => {
    const heading = headingOf(event as OrientationReading);
    if (heading !== null && passes(heading)) onHeading(heading);
  };
  // Chromium sends absolute readings under their own name; the plain event carries Safari's heading.
  const eventName =
    'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
  window.addEventListener(eventName, onOrientation);
  return { stop: () => window.removeEventListener(eventName, onOrientation) };
};
