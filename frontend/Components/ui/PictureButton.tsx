import type { ReactNode } from 'react';
import {
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Picture } from './Picture';

type PictureButtonProps = Omit<
  PressableProps,
  'children' | 'style' | 'accessibilityRole' | 'accessibilityLabel'
> & {
  // The words the picture shows, for screen readers and the browser journeys.
  label: string;
  source: ImageSourcePropType;
  pictureStyle: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  // Words drawn beside the picture, for the few buttons that do not carry theirs in it.
  children?: ReactNode;
};

export function PictureButton({
  label,
  source,
  pictureStyle,
  style,
  children,
  ...pressable
}: PictureButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={style} {...pressable}>
      <Picture source={source} style={pictureStyle} />
      {children}
    </Pressable>
  );
}
