// <MessageBarHost /> draws the bar of state/message_bar (MessageBar) at the bottom of the
// window; it is mounted once, above the navigator, by the root.
import { useMemo } from 'react';
import { PanResponder, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { dismissMessageBar as dismiss, messageBarNotifier } from '../../state/message_bar';
import { kelvoraColors } from '../../theme';
import { useValueNotifier } from '../../utils/value_notifier';

export {
  defaultMessageBarSeconds,
  MessageBar,
  type MessageBarContent,
  type MessageBarOptions,
} from '../../state/message_bar';

const errorColors = {
  colors: {
    inverseSurface: kelvoraColors.danger,
    inverseOnSurface: kelvoraColors.white,
  },
};

export function MessageBarHost() {
  const content = useValueNotifier(messageBarNotifier);
  const id = content?.id;
  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 20 && id !== undefined) dismiss(id);
        },
      }),
    [id],
  );
  if (content === null) return null;
  return (
    <Snackbar
      key={content.id}
      testID={content.error ? 'message-bar-error' : 'message-bar'}
      visible
      duration={content.seconds * 1000}
      onDismiss={() => dismiss(content.id)}
      theme={content.error ? errorColors : undefined}
      wrapperStyle={styles.wrapper}
      {...swipeDown.panHandlers}
    >
      {content.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    zIndex: 1001,
    elevation: 1001,
  },
});
