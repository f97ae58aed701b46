/*
 * Shows the goal distance and rest time of a sneaker's class in a dialog. The sneaker name is
 * looked up in the class table, and the row found is held in state together with the name it was
 * looked up for, so the dialog can go on showing it when a later name matches nothing.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { images } from '@/Components/Assets/images';
import { Picture } from '@/Components/ui';
import { WalkDialog, WalkDialogTitle } from '@/Components/WalkDialog';
import { classImageOf, classRowOf, type ClassRow } from './classTable';
import { styles } from './styles';

type AttributeModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  sneakerName: string;
};

export function AttributeModal({ modalVisible, setModalVisible, sneakerName }: AttributeModalProps) {
  // Setting state during render is allowed here because the stored name then equals the prop,
  // which ends the repeat. From 'Walker' to an unknown name, the name changes and the Walker row
  // stays. If the first name is unknown there is no row: the title is empty, no picture shows, and
  // the values read 'm' and 'h'.
  const [shown, setShown] = useState<{ name: string; row?: ClassRow }>(() => ({
    name: sneakerName,
    row: classRowOf(sneakerName),
  }));
  // A name of no class keeps the row shown so far.
  if (shown.name !== sneakerName) setShown({ name: sneakerName, row: classRowOf(sneakerName) ?? shown.row });
  const { row } = shown;

  const close = () => setModalVisible(false);
  return (
    <WalkDialog visible={modalVisible} onRequestClose={close} onClose={close}>
      <WalkDialogTitle title={row?.title ?? ''} />
      <View style={styles.classPictureBox}>
        {row && <Picture source={{ uri: classImageOf(row) }} style={styles.classPicture} label={row.title} />}
      </View>
      <AttributeLine icon={images.locationRedIcon} label="Distance" value={`${row?.distances ?? ''}m`} />
      <AttributeLine
        icon={images.comfortableRedIcon}
        label="Time to next walk"
        value={`${row?.log_time ?? ''}h`}
      />
    </WalkDialog>
  );
}

type AttributeLineProps = { icon: typeof images.locationRedIcon; label: string; value: string };

function AttributeLine({ icon, label, value }: AttributeLineProps) {
  return (
    <View style={styles.attributeLine}>
      <Picture source={icon} style={styles.attributeIcon} />
      <Text style={styles.attributeLabel}>{label}</Text>
      <Text style={styles.attributeValue}>{value}</Text>
    </View>
  );
}
