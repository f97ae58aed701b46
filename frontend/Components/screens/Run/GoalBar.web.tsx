import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { GoalBarModule, GoalShare } from './GoalBar.types';
import { styles } from './styles';

// In the browser the bar is drawn once and each move is written straight into it: rendering its
// react-native-web views again cost far more than the move, every few fixes of a walk. A new width would
// also have the browser lay out the whole screen's flex boxes again, so a full-width fill slides out of the
// bar's clipped track instead, which moves without any layout and shows the same.
export const GoalBar: GoalBarModule['GoalBar'] = ({ share }) => {
  const trackRef = useRef<View>(null);
  const fillRef = useRef<View>(null);
  const percent = share.read();

  // Each commit sets the bar right again, in case the share moved on since React last drew it.
  useLayoutEffect(() => {
    const track = elementOf(trackRef.current);
    const fill = elementOf(fillRef.current);
    if (track && fill) drawIn(track, fill, share);
  });
  useLayoutEffect(() => {
    const track = elementOf(trackRef.current);
    const fill = elementOf(fillRef.current);
    if (!track || !fill) return;
    return share.subscribe(() => drawIn(track, fill, share));
  }, [share]);

  return (
    <View
      ref={trackRef}
      style={styles.progressTrack}
      accessibilityRole="progressbar"
      accessibilityLabel="Goal"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View ref={fillRef} style={[styles.progressFill, fullFill, { transform: [slid(percent)] }]} />
    </View>
  );
};

const fullFill = { width: '100%' } as const;

const slid = (percent: number) => ({ translateX: `${percent - 100}%` as const });

const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

function drawIn(track: HTMLElement, fill: HTMLElement, share: GoalShare) {
  const percent = share.read();
  const transform = `translateX(${percent - 100}%)`;
  if (fill.style.transform !== transform) fill.style.transform = transform;
  const now = String(Math.round(percent));
  if (track.getAttribute('aria-valuenow') !== now) track.setAttribute('aria-valuenow', now);
}
