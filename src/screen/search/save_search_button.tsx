// "Save this search" under the results: keeps the filter on the device under a name the user can
// change on the Saved screen. Paper's text button in plain parts: paper's components load with the
// screens that need them, not with the home screen that shows the results.
import { Pressable, StyleSheet } from 'react-native';

import type { BuildingProperty } from '@/model/building_property';
import { savedFilterOf, savedSearchLimit } from '@/model/saved_search';
import type { Search } from '@/model/search';
import { registerBackgroundRuns } from '@/platform/background_runs';
import { requestPermission } from '@/platform/notification_scheduler';
import { debugLog } from '@/utils/debug_log';
import { SavedSearchesController } from '@/controller/saved_searches_controller';
import { kelvoraColors } from '@/theme';
import MaterialIcons from '@/widget/component/material_icons';
import { MessageBar } from '@/widget/component/message_bar';
import { Text } from '@/widget/component/themed_text';

export const saveSearchLabel = 'Save this search';
export const searchesFullMessage = `At most ${savedSearchLimit} searches can be saved: remove one under Saved first`;
export const alreadySavedMessage = 'This search is saved already';
export const alertReason =
  'Kelvora checks it now and then and tells you when new listings match; rename it under Saved';

const sameFilter = (a: Search, b: Search) =>
  JSON.stringify(savedFilterOf(a)) === JSON.stringify(savedFilterOf(b));

export async function saveShownSearch(
  filter: Search,
  shown: readonly BuildingProperty[],
): Promise<void> {
  const searches = new SavedSearchesController();
  const entries = await searches.load();
  if (entries.some((entry) => sameFilter(entry.filter, filter))) {
    MessageBar.show(alreadySavedMessage);
    return;
  }
  if (entries.length >= savedSearchLimit) {
    MessageBar.showError(searchesFullMessage);
    return;
  }
  const saved = await searches.save(filter, shown);
  if (entries.length > 0) {
    MessageBar.show(`Saved as '${saved.name}'; rename it under Saved`);
  } else {
    // The reason comes first; the platform's question follows (none on the web).
    MessageBar.show(`Saved as '${saved.name}'. ${alertReason}`, 6);
    await requestPermission().catch((error: unknown) =>
      debugLog(`Notification permission not asked: ${String(error)}`),
    );
  }
  // Android and iOS also run it while the app is closed.
  await registerBackgroundRuns();
}

export function SaveSearchButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="save-search"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="bookmark-border" size={18} color={kelvoraColors.tealText} />
      <Text style={styles.label}>{saveSearchLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    marginRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingLeft: 12,
    paddingRight: 16,
    borderRadius: 20,
  },
  pressed: {
    backgroundColor: kelvoraColors.tealSelected,
  },
  label: {
    color: kelvoraColors.tealText,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
  },
});
