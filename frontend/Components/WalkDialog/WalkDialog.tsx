import type { ReactNode } from 'react';
import { Modal, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../Assets/images';
import { NARROW_COLUMN } from '../theme';
import { PictureBackground, PictureButton, useColumnWidth } from '../ui';
import { styles } from './styles';

type WalkDialogProps = {
  visible: boolean;
  // The phone's back button; without it the back button leaves the dialog showing.
  onRequestClose?: () => void;
  // Draws the close control over the card's top right corner.
  onClose?: () => void;
  // Laid on the backdrop around the card, for pictures that stand at the screen's edges.
  surroundings?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Android needs a handler for the back button while a modal shows; an empty one keeps the dialog up.
const keepShowing = () => {};

// The frame every walk dialog shares: slides in over a black 80 % backdrop, a card 80 % of the screen wide.
export function WalkDialog({
  visible,
  onRequestClose,
  onClose,
  surroundings,
  cardStyle,
  children,
}: WalkDialogProps) {
  const narrow = useColumnWidth() < NARROW_COLUMN;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onRequestClose ?? keepShowing}
    >
      <View style={styles.backdrop}>
        {surroundings}
        {/* Scrolls only where the window is too short for the card (a phone at 200 % zoom). */}
        <ScrollView style={styles.scroller} contentContainerStyle={styles.scrollContent}>
          <View style={[styles.card, narrow && styles.cardNarrow, cardStyle]}>
            {children}
            {onClose && (
              <PictureButton
                label="Close"
                source={images.closeButton}
                pictureStyle={styles.closeImage}
                style={narrow ? styles.closeBelow : styles.close}
                onPress={onClose}
                hitSlop={8}
              />
            )}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

// The title plate at the head of a card.
export function WalkDialogTitle({ title }: { title: string }) {
  return (
    <PictureBackground
      source={images.shoeTitleBgBig}
      style={styles.titlePlate}
      imageStyle={styles.titlePlateImage}
    >
      <Text style={styles.titleText} accessibilityRole="header">
        {title}
      </Text>
    </PictureBackground>
  );
}
