// The privacy policy a store listing links to (/privacy on the web): what the app collects and why,
// from the same list as the iOS privacy manifest, then who else receives data and the user's choices.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { KelvoraNavigation } from '@/navigation/navigation_types';
import { collectedData, privacySections } from '@/privacy/collected_data';
import { kelvoraColors } from '@/theme';
import { KelvoraAppBarComponent } from '@/widget/component/kelvora_app_bar_component';
import { Text } from '@/widget/component/themed_text';

/**
 * Draws the page straight from the two imported lists, so a new item or section needs no change
 * here. The values used as keys must be unique among their siblings: `type` among the items,
 * `title` among the sections, and the paragraph's own text within its section. `type` also forms
 * the test ID `privacy-<type>`, by which the tests find an item. Heading levels follow the
 * nesting: 1 for the page, 2 for a section, 3 for a collected item.
 */
export function PrivacyScreen() {
  // Needed only by the app bar, which is placed after the scroll view so that it is drawn on top
  // wherever the two overlap.
  const navigation = useNavigation<KelvoraNavigation>();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Privacy
        </Text>
        <Text style={styles.paragraph}>
          Kelvora collects only what it needs to list and find properties. Each item below is linked
          to your account and used only to run the app.
        </Text>
        <Text role="heading" aria-level={2} style={styles.heading}>
          What Kelvora collects
        </Text>
        {collectedData.map((item) => (
          <View key={item.type} testID={`privacy-${item.type}`} style={styles.item}>
            <Text role="heading" aria-level={3} style={styles.itemTitle}>
              {item.label}
            </Text>
            <Text style={styles.paragraph}>{item.what}</Text>
            <Text style={styles.paragraph}>{`Why: ${item.why}`}</Text>
          </View>
        ))}
        {privacySections.map((section) => (
          <View key={section.title}>
            <Text role="heading" aria-level={2} style={styles.heading}>
              {section.title}
            </Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
      {KelvoraAppBarComponent.defaultAppBarWidgetTeal(navigation)}
    </View>
  );
}

/**
 * The paddings in `content` belong to the scrolled content, not to the scroll view's frame, so the
 * 80 above the title scrolls away with the text. `maxWidth` stops the lines from growing past 760
 * on a wide window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kelvoraColors.pageBackground },
  content: { paddingTop: 80, paddingBottom: 40, paddingHorizontal: 20, maxWidth: 760 },
  title: { fontSize: 26, fontWeight: '700', color: kelvoraColors.text, marginBottom: 12 },
  heading: {
    fontSize: 20,
    fontWeight: '700',
    color: kelvoraColors.teal,
    marginTop: 20,
    marginBottom: 8,
  },
  item: { marginBottom: 10 },
  itemTitle: { fontSize: 16, fontWeight: '700', color: kelvoraColors.text, marginBottom: 2 },
  paragraph: { fontSize: 15, lineHeight: 22, color: kelvoraColors.text, marginBottom: 4 },
});
