// The explanation shown before the platform's tracking prompt (Apple systems only).
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { kelvoraColors } from '@/theme';
import { trackingDialogText } from './tracking_dialog_text';

/**
 * Holds no state of its own: the Close button and Paper's own dismissal both end in `onClose`, and
 * the dialog stays up until the parent passes `visible` as false. `Portal` draws it above the page
 * and needs Paper's provider, or another portal host, higher in the tree.
 */
export function TrackingDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose}>
        <Dialog.Title style={styles.dialogTitle}>Hello there</Dialog.Title>
        <Dialog.Content>
          <Text>{trackingDialogText}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="contained"
            buttonColor={kelvoraColors.tealBehindText}
            textColor={kelvoraColors.white}
            onPress={onClose}
          >
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogTitle: {
    fontWeight: 'bold',
    fontSize: 20,
  },
});
