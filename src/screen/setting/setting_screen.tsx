// The settings: verification state, password, the delayed log-out and the account deletion.
import MaterialIcons from '@/widget/component/material_icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal, Switch } from 'react-native-paper';

import { AuthenticationController } from '@/controller/authentication_controller';
import { UserController } from '@/controller/user_controller';
import { useRequests } from '@/hooks/use_request';
import type { KelvoraNavigation, RootStackParamList } from '@/navigation/navigation_types';
import { authenticationValueNotifier, useValueNotifier } from '@/state/app_state';
import { kelvoraColors } from '@/theme';
import { debugLog } from '@/utils/debug_log';
import { Helper } from '@/navigation/helper';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { MessageBar } from '@/widget/component/message_bar';
import {
  LogoutCountdown,
  logoutCountdownSeconds,
  type LogoutCountdownState,
  logoutSectionTitle,
  logoutSwitchLabel,
} from './logout_countdown';
import {
  accountNotDeletedMessage,
  deleteDialogText,
  deleteDialogTitle,
  deletionOutcome,
  verificationText,
} from './setting_logic';
import { Text } from '@/widget/component/themed_text';

/** Logs out, then opens "/" as the only screen, unless the user has left the settings meanwhile. */
async function logoutToHome(navigation: KelvoraNavigation, shown: () => boolean): Promise<void> {
  // Awaited first, so the home screen opens with the log-out already finished.
  await new AuthenticationController().logout();
  // `shown` is a function so that it is asked now, after the wait, and not when the count began. A
  // user who has moved on is logged out but stays on the screen they went to.
  if (shown()) Helper.replaceStackWithRoutes(navigation, ['/']);
}

/**
 * The flag the drawer handed over; opened without one (by its address, where a text such as
 * "?verified=true" is no flag) the screen reads the stored profile, and shows "Not Verified" until
 * it has, as for a profile with no stored value.
 */
function useVerifiedFlag(given: unknown): boolean {
  // Just a real boolean passes. The text 'false' is truthy and would otherwise show as "Verified".
  const handed = typeof given === 'boolean' ? given : undefined;
  const [stored, setStored] = useState<boolean | undefined>(undefined);
  // Reads the store just when no flag was handed over, and again if a handed flag later
  // disappears.
  useEffect(() => {
    if (handed !== undefined) return;
    let current = true;
    new UserController().storedProfile().then(
      (user) => {
        // `current` drops an answer that arrives after the screen closed or a flag came in. The
        // strict comparison turns a missing value into false.
        if (current) setStored(user.verified === true);
      },
      (error: unknown) => debugLog('Reading the stored profile failed', error),
    );
    return () => {
      current = false;
    };
  }, [handed]);
  // `??` passes over undefined but not over false, so a handed false wins even when the stored
  // value is true. With neither known the result is false.
  return handed ?? stored ?? false;
}

/**
 * Three flows share this screen: the verified flag, the delayed log-out and the deletion. The
 * log-out's count lives in a LogoutCountdown held by a ref, and `countdown` is just its copy for
 * drawing. The deletion takes three steps, the switch, the row it reveals and the dialog, and the
 * request starts at "Yes" alone.
 */
export function SettingScreen() {
  const navigation = useNavigation<KelvoraNavigation>();
  const verified = useVerifiedFlag(
    useRoute<RouteProp<RootStackParamList, 'SettingScreen'>>().params?.verified,
  );
  useValueNotifier(authenticationValueNotifier);
  // Whether this screen is still open; the count and a slow deletion answer outlive it.
  const shown = useRef(true);
  // A ref, because the timer must stay the same object across renders: a second one could not stop
  // the interval of the first.
  const timer = useRef<LogoutCountdown | null>(null);
  // Equal to the timer's own resting state, so title and switch are right before a timer exists.
  const [countdown, setCountdown] = useState<LogoutCountdownState>({
    pending: false,
    seconds: logoutCountdownSeconds,
  });
  // Shows or hides the "Delete Account" row; by itself it deletes nothing.
  const [deletionEnabled, setDeletionEnabled] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const requests = useRequests();
  // True while the deletion runs. It disables both buttons and dismissing the dialog, so the
  // dialog stays up until deleteAccount closes it.
  const deleting = requests.isBusy('delete');

  // Set to true inside the effect as well as at creation: React may run an effect's cleanup and
  // then the effect again on the same component, as Strict Mode does in development, and the ref
  // would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Made on first use and never stopped by leaving the screen: a pending log-out goes ahead.
  const logoutTimer = () => {
    // Both callbacks outlive the render that made them, so they read `shown.current` when they
    // run. A value captured here would still say "open" after the user has left.
    timer.current ??= new LogoutCountdown(
      () => void logoutToHome(navigation, () => shown.current),
      (state) => {
        // Ticks go on after the screen closes; from then on they no longer touch its state.
        if (shown.current) setCountdown(state);
      },
    );
    return timer.current;
  };

  // Serves the switch, which passes its new value, and the row, which passes the opposite of
  // `pending`. For example, a press on the row at "Logout in... 3" passes false, which stops the
  // count and puts the title back to "Logout ".
  const switchLogout = (on: boolean) => {
    if (on) {
      logoutTimer().startTimer();
    } else {
      logoutTimer().stopTimer();
      // Just the undo clears the message bar; starting a count leaves a shown message alone.
      MessageBar.hide();
    }
  };

  // Sends the deletion from the dialog's "Yes". The 'delete' slot is the one `deleting` watches,
  // so the buttons lock while the request runs.
  const deleteAccount = async () => {
    // A deletion that cannot reach the backend is reported as not done, and the dialog closes.
    const result = await requests.run(() => new UserController().deleteAccount(), {
      what: 'Account deletion',
      slot: 'delete',
      failureMessage: accountNotDeletedMessage,
    });
    // A stale result changes nothing, not even the dialog.
    if (result.status === 'stale') return;
    // Closed before the result is examined, so success, refusal and failure all leave no dialog
    // behind, and the error bar is not shown under it.
    setDialogOpen(false);
    // The text for this case was handed to `run` as failureMessage, so no second message is shown
    // here.
    if (result.status === 'failed') return;
    // A request that succeeded may still carry another answer than the expected one: 'Account
    // deleted' leads home, while 'account deleted' or no text at all shows the error and keeps the
    // user on this screen.
    const outcome = deletionOutcome(result.value);
    // No log-out is called here, as the session has already ended by the time this answer arrives.
    // Replacing the stack also removes this screen, so going back cannot reopen the settings of a
    // deleted account.
    if (outcome.kind === 'deleted') Helper.replaceStackWithRoutes(navigation, ['/']);
    else MessageBar.showError(outcome.message);
  };

  // The section title, the row's label and the switch all draw from `countdown`, so they change
  // together at each tick. The verification icon, its colour and its text likewise follow the one
  // `verified` flag. The dialog sits in a Portal, which draws it above the whole screen and not
  // inside the scrolling list.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <List.Section title="General">
          {/* The one language there is, shown as a fact: nothing to choose, nothing to tap. */}
          <View testID="settings-language" style={styles.infoRow}>
            <List.Icon icon="translate" color={kelvoraColors.grey600} />
            <Text style={styles.infoTitle}>Language</Text>
            <Text style={styles.infoValue}>English</Text>
          </View>
          <List.Item
            title="Enable custom theme"
            disabled
            titleStyle={styles.disabledTitle}
            left={(props) => <List.Icon {...props} icon="format-paint" />}
            right={() => (
              <Switch
                testID="settings-theme-switch"
                value
                disabled
                // Drawn in the greys of a switch that cannot be moved, not in the app's teal.
                color={kelvoraColors.grey400}
                accessibilityLabel="Enable custom theme"
              />
            )}
          />
        </List.Section>
        <List.Section title="Account Verification">
          <List.Item
            testID="settings-verification"
            title={verificationText(verified)}
            onPress={() => void Helper.nextScreen(navigation, 'UncompletedProfilePage')}
            left={() => (
              <MaterialIcons
                name={verified ? 'verified' : 'error'}
                size={24}
                color={verified ? kelvoraColors.teal : kelvoraColors.danger}
                style={styles.icon}
              />
            )}
            right={() => <Text style={styles.edit}>Edit</Text>}
          />
        </List.Section>
        <List.Section title="Password Setting">
          <List.Item
            testID="settings-change-password"
            title="Change Password"
            onPress={() => void Helper.nextScreen(navigation, 'ChangePasswordScreen')}
            left={(props) => <List.Icon {...props} icon="lock" />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
          />
        </List.Section>
        <List.Section title={logoutSectionTitle(countdown)}>
          <List.Item
            title={logoutSwitchLabel(countdown)}
            // The whole row toggles its switch, as settings rows do.
            onPress={() => switchLogout(!countdown.pending)}
            left={(props) => <List.Icon {...props} icon="logout" />}
            right={() => (
              <Switch
                testID="settings-logout-switch"
                accessibilityLabel={logoutSwitchLabel(countdown)}
                value={countdown.pending}
                onValueChange={switchLogout}
              />
            )}
          />
        </List.Section>
        <List.Section title="Enable Account Delete">
          <List.Item
            title="Toggle on to enable account delete"
            onPress={() => setDeletionEnabled(!deletionEnabled)}
            titleNumberOfLines={2}
            left={(props) => <List.Icon {...props} icon="delete" />}
            right={() => (
              <Switch
                testID="settings-delete-switch"
                accessibilityLabel="Toggle on to enable account delete"
                value={deletionEnabled}
                onValueChange={setDeletionEnabled}
              />
            )}
          />
        </List.Section>
        {deletionEnabled ? (
          <List.Section title="Delete account">
            <List.Item
              testID="settings-delete-account"
              title="Delete Account"
              onPress={() => setDialogOpen(true)}
              left={(props) => <List.Icon {...props} icon="delete-forever" />}
            />
          </List.Section>
        ) : null}
        <List.Section title="About">
          <List.Item
            testID="settings-privacy"
            title="Privacy"
            description="What Kelvora collects and why"
            onPress={() => void Helper.nextScreen(navigation, 'PrivacyScreen')}
            left={(props) => <List.Icon {...props} icon="privacy-tip" />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
          />
        </List.Section>
      </ScrollView>
      {KelvoraAppBarComponent.defaultAppBarWidgetTeal(navigation)}
      <Portal>
        <Dialog
          testID="delete-dialog"
          visible={dialogOpen}
          dismissable={!deleting}
          onDismiss={() => setDialogOpen(false)}
        >
          <Dialog.Title style={styles.dialogTitle}>{deleteDialogTitle}</Dialog.Title>
          <Dialog.Content>
            <Text>{deleteDialogText}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              testID="delete-yes"
              textColor={kelvoraColors.tealText}
              loading={deleting}
              disabled={deleting}
              onPress={() => void deleteAccount()}
            >
              Yes
            </Button>
            <Button
              testID="delete-no"
              textColor={kelvoraColors.tealText}
              disabled={deleting}
              onPress={() => setDialogOpen(false)}
            >
              No
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The info styles lay out the language row, which is a plain View and gets no layout from
 * List.Item: `flex: 1` on its title takes the spare width and pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 80, paddingBottom: 40 },
  icon: { alignSelf: 'center', marginLeft: 16 },
  edit: { alignSelf: 'center', color: kelvoraColors.tealText },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
  },
  infoTitle: { flex: 1, fontSize: 16 },
  infoValue: { fontSize: 16, color: kelvoraColors.grey600 },
  disabledTitle: { color: kelvoraColors.grey600 },
  // React Native has no word spacing; wider letters give the title the same airy look.
  dialogTitle: { color: kelvoraColors.warning, letterSpacing: 1.5 },
});
