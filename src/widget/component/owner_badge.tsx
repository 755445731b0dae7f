import { StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import { ProfileTypeUtil } from '@/utils/profile_type_utils';
import { Text } from './themed_text';

const agentLabel = ProfileTypeUtil.stringToProfileValue('Property_Agent');

/** The round badge with the kind of a listing's owner: teal for an agent, grey for the rest. */
export function OwnerBadge({ profileType }: { profileType: string | undefined }) {
  const agent = profileType === agentLabel;
  return (
    <View
      testID="owner-badge"
      style={[
        styles.badge,
        {
          backgroundColor: agent ? kelvoraColors.teal : kelvoraColors.hint,
        },
      ]}
    >
      <Text style={styles.badgeText} numberOfLines={2}>
        {ProfileTypeUtil.toUserValue(profileType)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 3,
  },
  badgeText: {
    // Dark letters: white ones this small on the teal or grey fall short of a readable contrast.
    color: kelvoraColors.text,
    fontSize: 8,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
