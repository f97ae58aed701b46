/*
 * Draws the bars and attribute cells of the sneaker page. Each bar gets its fill as a finished
 * percentage and turns it into a width through `fillWidth`; nothing here knows the scale behind a
 * figure. The test ids sit on the filled part, so its width can be read.
 */
import { Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '@/Components/Assets/images';
import { Picture, PictureBackground } from '@/Components/ui';
import { styles } from './styles';

/**
 * The percentage is passed on without a limit, so 103 gives '103%'. `as const` keeps the type a
 * percentage template, which a style width accepts where a plain string is refused.
 */
const fillWidth = (percent: number) => ({ width: `${percent}%` as const });

// A bar with the yellow fill on a cream track, and its labels laid over it in ink, which reads on both.
export function ProgressBar({
  fill,
  testID,
  children,
}: {
  fill: number;
  testID: string;
  children: React.ReactNode;
}) {
  // The fill comes before the labels because later siblings are drawn over earlier ones.
  return (
    <PictureBackground source={images.grogress1} style={styles.progressBar} imageStyle={styles.progressImage}>
      <View testID={testID} style={[styles.progressFill, fillWidth(fill)]} />
      <View style={styles.progressLabels}>{children}</View>
    </PictureBackground>
  );
}

type RateRowProps = { icon: ImageSourcePropType; title: string; fill: number; value: string; testID: string };

export function RateRow({ icon, title, fill, value, testID }: RateRowProps) {
  return (
    <View style={styles.rateRow}>
      <Picture source={icon} style={styles.rateIcon} />
      <Text style={styles.rateTitle}>{title}</Text>
      <PictureBackground source={images.grogress1} style={styles.rateBar}>
        <View testID={testID} style={[styles.rateFill, fillWidth(fill)]} />
      </PictureBackground>
      <Text style={styles.rateValue}>{value}</Text>
    </View>
  );
}

export function Attribute({ icon, children }: { icon: ImageSourcePropType; children: React.ReactNode }) {
  return (
    <View style={styles.attribute}>
      <Picture source={icon} style={styles.attributeIcon} />
      {children}
    </View>
  );
}

/**
 * The test id is fixed here, so a lookup by it expects one pill per page.
 */
export function DurabilityPill({ fill, text }: { fill: number; text: string }) {
  return (
    <View style={styles.darkPill}>
      <View testID="durability-fill" style={[styles.durabilityFill, fillWidth(fill)]} />
      <Text style={styles.darkPillText}>{text}</Text>
    </View>
  );
}
