// Shows the home screen's search results as the list or on the map.
import { SegmentedButtons } from 'react-native-paper';
import { StyleSheet } from 'react-native';

export type ResultsView = 'list' | 'map';

export function ResultsViewSwitch({
  view,
  onChange,
}: {
  view: ResultsView;
  onChange: (view: ResultsView) => void;
}) {
  return (
    <SegmentedButtons
      style={styles.switch}
      density="small"
      value={view}
      onValueChange={(value) => onChange(value as ResultsView)}
      buttons={[
        { value: 'list', label: 'List', icon: 'format-list-bulleted', testID: 'results-as-list' },
        { value: 'map', label: 'Map', icon: 'map', testID: 'results-as-map' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  switch: {
    marginHorizontal: 12,
    marginBottom: 4,
  },
});
