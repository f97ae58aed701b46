import { memo, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type PictureFit = 'contain' | 'cover' | 'stretch';

type PictureProps = {
  source: ImageSourcePropType;
  // The picture's box, both sides given: react-native-web draws a picture at its file's size wherever the box
  // leaves a side open, where phones fit it.
  style: StyleProp<ImageStyle>;
  fit?: PictureFit;
  // What assistive tech reads; without one the picture only decorates and is hidden from it.
  label?: string;
};

const decorative = { accessible: false, importantForAccessibility: 'no' } as const;

// A picture beside a live figure is not drawn again each time the figure's text changes.
export const Picture = memo(function Picture({ source, style, fit = 'contain', label }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={fit}
      {...(label === undefined ? decorative : { accessibilityLabel: label })}
    />
  );
});

type PictureBackgroundProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  // Only what changes the picture's look inside its box (corner radius); its size is always the box's.
  imageStyle?: StyleProp<ImageStyle>;
  fit?: PictureFit;
  testID?: string;
  children?: ReactNode;
};

// A picture behind content, always stretched over the whole box its content and style give it.
export function PictureBackground({
  source,
  style,
  imageStyle,
  fit = 'stretch',
  testID,
  children,
}: PictureBackgroundProps) {
  return (
    <ImageBackground
      source={source}
      style={style}
      imageStyle={[styles.fill, imageStyle]}
      resizeMode={fit}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
