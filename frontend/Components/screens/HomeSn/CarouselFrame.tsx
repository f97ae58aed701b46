import type { ReactNode } from 'react';

import { images } from '@/Components/Assets/images';
import { PictureBackground } from '@/Components/ui';
import { styles } from './styles';

// The street picture the carousel stands on; the way to a first sneaker stands on it too, in the same place.
export function CarouselFrame({ children }: { children: ReactNode }) {
  return (
    <PictureBackground
      source={images.loginBg}
      style={styles.frame}
      imageStyle={styles.frameImage}
      fit="cover"
    >
      {children}
    </PictureBackground>
  );
}
