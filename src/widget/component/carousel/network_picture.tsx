import MaterialIcons from '../material_icons';
import { NetworkImage, type ImageContentFit } from '@/platform/network_image';
import { startTransition, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kelvoraColors } from '@/theme';
import { useRenderCount } from '@/utils/render_count';
import { Text } from '../themed_text';

/**
 * How far a download has come, 0 to 1; undefined while the size is unknown or the server's size is
 * smaller than what already arrived (the indicator then spins without a value).
 */
export function downloadFraction(loaded: number, total: number): number | undefined {
  if (!(total > 0) || total < loaded) return undefined;
  return loaded / total;
}

/** A picture from the cache of network images, with its download progress or an error icon. */
export function NetworkPicture(props: {
  uri: string;
  contentFit: ImageContentFit;
  recyclingKey?: string;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  testID?: string;
  /** What the picture shows, for those who cannot see it. */
  alt?: string;
}) {
  // A new address starts again from "loading" rather than showing the last picture's state.
  return <NetworkPictureFor key={props.uri} {...props} />;
}

function NetworkPictureFor({
  uri,
  contentFit,
  recyclingKey,
  style,
  borderRadius = 0,
  testID = 'network-picture',
  alt = 'Picture',
}: Parameters<typeof NetworkPicture>[0]) {
  useRenderCount('NetworkPicture');
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [fraction, setFraction] = useState<number | undefined>(undefined);
  return (
    <View style={[styles.picture, { borderRadius }, style]}>
      {phase === 'failed' ? (
        <MaterialIcons
          name="error"
          size={32}
          color={kelvoraColors.danger}
          testID={`${testID}-error`}
          accessibilityLabel="Picture could not be loaded"
        />
      ) : (
        <NetworkImage
          testID={testID}
          source={{ uri }}
          alt={alt}
          // The web build takes the picture's alt text from its label.
          accessibilityLabel={alt}
          cachePolicy="memory-disk"
          recyclingKey={recyclingKey ?? uri}
          contentFit={contentFit}
          style={[StyleSheet.absoluteFill, { borderRadius }]}
          onProgress={({ loaded, total }) => setFraction(downloadFraction(loaded, total))}
          // Not urgent: the spinner goes with the next slice of rendering, so a row of pictures
          // arriving together never holds the page in one long task.
          onLoad={() => startTransition(() => setPhase('loaded'))}
          onError={() => startTransition(() => setPhase('failed'))}
        />
      )}
      {phase === 'loading' && (
        <View style={styles.progress} pointerEvents="none" testID={`${testID}-progress`}>
          <ActivityIndicator
            size="small"
            color={kelvoraColors.teal}
            accessibilityLabel="Loading picture"
          />
          {fraction !== undefined && (
            <Text style={styles.progressText}>{`${Math.round(fraction * 100)}%`}</Text>
          )}
        </View>
      )}
    </View>
  );
}

/** What a card, page or gallery shows for a listing that has no pictures. */
export function PicturePlaceholder({
  style,
  borderRadius = 0,
}: {
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
}) {
  return (
    <View
      style={[styles.picture, styles.placeholder, { borderRadius }, style]}
      testID="picture-placeholder"
      accessibilityLabel="No pictures"
    >
      <MaterialIcons name="image-not-supported" size={36} color={kelvoraColors.hint} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kelvoraColors.grey200,
  },
  placeholder: {
    backgroundColor: kelvoraColors.grey300,
  },
  progress: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: {
    marginTop: 4,
    fontSize: 10,
    color: kelvoraColors.tealText,
  },
});
