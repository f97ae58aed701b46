/*
 * Shows one sneaker in full: its name, picture, rating, progress bars, rates and attributes, with
 * a button to change its status. The route's params go to `useShoeDetail`, which gives back the
 * record to show and the action behind the status button. From that record the page derives
 * everything else on each render and keeps no state of its own. Without a record only the frame,
 * an empty title and the default picture remain.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { useStackRules } from '@/app/navigation';
import { images } from '@/Components/Assets/images';
import { classPicture, durabilityText, ratingBadge, shown } from '@/Components/shared/sneakerFigures';
import { BackButton, Picture, PictureBackground, ScreenFrame } from '@/Components/ui';
import { Attribute, DurabilityPill, ProgressBar, RateRow } from './DetailParts';
import { detailBars, isInactive } from './detailFigures';
import { styles } from './styles';
import { useShoeDetail } from './useShoeDetail';

export function ShoeDetail() {
  const { back } = useStackRules();
  // The params are the record that the opening screen already had. They can be missing, and the
  // page still has to render then.
  const { params } = useRoute<RouteProp<RootStackParamList, 'ShoeDetail'>>();
  // Draw from this `record`, not from `params`: it is replaced when the server answers and again
  // after a status change, while the params stay as they were at opening.
  const { record, askToChangeStatus } = useShoeDetail(params);
  // The bar widths are worked out together and exist exactly when the record does. The panel below
  // still tests both, so that TypeScript knows neither is undefined there.
  const bars = record ? detailBars(record) : undefined;
  // Two different gaps: without a record the default picture is shown, but a record whose class
  // has no picture gives undefined, and an empty view of the same style then holds the place so
  // that the frame keeps its layout.
  const picture = record ? classPicture(record.chestType) : images.skeakerDefault;
  // Stays undefined without a record or a badge for its rate, and the badge is then left out of
  // its row.
  const rating = record && ratingBadge(record.sneakerRate);
  // A missing record does not count as inactive. The check goes through `isInactive` because the
  // flag can arrive as the number 0 or the text '0', while a record without the flag counts as
  // active.
  const inactive = record !== undefined && isInactive(record.runActive);
  // Names the present status, not what a press does: pressing "Active" asks whether to deactivate.
  // The same text is the button's accessibility label, so a screen reader announces what is seen.
  const statusLabel = inactive ? 'UnActive' : 'Active';

  // Only the panel depends on the record. The back button, title plate and picture frame stand
  // outside that condition, so the user can leave the page even when there is nothing to show.
  // Figures pass through `shown` before a unit or prefix such as "m", "h" or "/7" is added.
  return (
    <ScreenFrame background="surface">
      <View style={styles.topStrip}>
        <BackButton onPress={back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <PictureBackground source={images.backgroundDetailItem} style={styles.card}>
          <PictureBackground source={images.titleImage} style={styles.titlePlate}>
            <Text style={styles.titleText} numberOfLines={2}>
              {shown(record?.name)}
            </Text>
          </PictureBackground>
          <PictureBackground source={images.wrapperImage} style={styles.frame}>
            <View style={styles.ornaments}>
              <Picture source={images.triangle1} style={styles.ornament} />
              <Picture source={images.triangle2} style={styles.ornament} />
            </View>
            {picture ? <Picture source={picture} style={styles.picture} /> : <View style={styles.picture} />}
            <View style={styles.ornaments}>
              <Picture source={images.triangle3} style={styles.ornament} />
              <Picture source={images.triangle4} style={styles.ornament} />
            </View>
          </PictureBackground>
          {record && bars && (
            <View style={styles.panel}>
              <View style={styles.tagPill}>
                <Picture source={images.tagIconYellow} style={styles.tagIcon} />
                <Text style={styles.tagText}>{shown(record.nftId)}</Text>
              </View>
              <View style={styles.row}>
                {rating && <Picture source={rating} style={styles.ratingBadge} />}
                <View style={styles.darkPill}>
                  <Text style={styles.darkPillText}>{`${shown(record.distance)}m`}</Text>
                </View>
                <DurabilityPill fill={bars.durability} text={durabilityText(record.durability)} />
              </View>
              <ProgressBar fill={bars.level} testID="level-fill">
                <Text
                  style={[styles.progressText, styles.progressCentre]}
                >{`Level ${shown(record.level)}`}</Text>
              </ProgressBar>
              <ProgressBar fill={bars.mint} testID="mint-fill">
                <Text style={styles.progressText}>Sneaker Mint</Text>
                <Text style={styles.progressText}>{`${shown(record.mint)}/7`}</Text>
              </ProgressBar>
              <RateRow
                icon={images.base}
                title="Base Earn Rate"
                fill={bars.baseRate}
                value={shown(record.baseRate)}
                testID="base-rate-fill"
              />
              <RateRow
                icon={images.bonus}
                title="Bonus Earn Rate"
                fill={bars.bonusRate}
                value={shown(record.bonusRate)}
                testID="bonus-rate-fill"
              />
              <RateRow
                icon={images.time}
                title="Time To Next Walk"
                fill={bars.lockTime}
                value={`${shown(record.lockTime)}h`}
                testID="lock-time-fill"
              />
              <Text style={styles.heading}>Attributes</Text>
              <View style={styles.attributes}>
                <Attribute icon={images.efficiency}>
                  <Text style={styles.attributeTitle}>Efficiency</Text>
                  <Text style={styles.attributeValue}>{shown(record.efficiency)}</Text>
                </Attribute>
                <Attribute icon={images.endurance}>
                  <Text style={styles.attributeTitle}>Endurance</Text>
                  <Text style={styles.attributeValue}>{shown(record.endurance)}</Text>
                </Attribute>
                <Attribute icon={images.luck}>
                  <Text style={styles.attributeTitle}>Lucky</Text>
                  <Text style={styles.attributeValue}>{shown(record.luckynumber)}</Text>
                </Attribute>
                <Attribute icon={images.activeStatusIcon}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={statusLabel}
                    style={[styles.status, inactive ? styles.statusInactive : styles.statusActive]}
                    onPress={askToChangeStatus}
                  >
                    <Text style={styles.statusText}>{statusLabel}</Text>
                  </Pressable>
                </Attribute>
              </View>
            </View>
          )}
        </PictureBackground>
        <View style={styles.spacer} />
      </ScrollView>
    </ScreenFrame>
  );
}
