/*
 * Shows a progress bar that fills from 0 to 100 on timers alone, then opens the sign-in route. The
 * first effect raises the count by one, and that state change runs it again for the next step. The
 * second effect waits for 100, hides the bar and navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useStackRules } from '@/app/navigation';
import { images } from '@/Components/Assets/images';
import { PictureBackground } from '@/Components/ui';
import { styles } from './styles';

/**
 * A hundred steps of this length keep the splash up for at least one second.
 */
const STEP_MS = 10;

export function SplashScreen() {
  const { navigate } = useStackRules();
  const [progress, setProgress] = useState(0);
  const [showProgress, setShowProgress] = useState(true);
  const finished = useRef(false);

  // One timer per step, started anew after each, so no step comes sooner than 10 ms after the last.
  useEffect(() => {
    if (progress >= 100) return;
    const timer = setTimeout(() => setProgress((value) => Math.min(100, value + 1)), STEP_MS);
    return () => clearTimeout(timer);
  }, [progress]);

  useEffect(() => {
    // At 100 this effect runs again if navigate changes identity; the ref keeps it from navigating
    // twice.
    if (progress < 100 || finished.current) return;
    finished.current = true;
    setShowProgress(false);
    navigate('Auth');
  }, [progress, navigate]);

  return (
    <View style={styles.screen}>
      <PictureBackground source={images.splashIcon} style={styles.picture}>
        {showProgress && (
          <View
            accessible
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: progress }}
          >
            <View style={[styles.fill, { width: `${progress}%` }]} />
          </View>
        )}
      </PictureBackground>
    </View>
  );
}
