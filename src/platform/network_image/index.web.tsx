// The web's network picture (API in network_image.tsx): the browser's own <img>, which leaves
// loading and caching to the browser, as expo-image does there, without expo-image's module in the
// start bundle. The picture is fitted with CSS object-fit, so the element's proportions are the
// picture's own (React Native Web's Image stretches an invisible <img> over its box instead). A
// source that is not an address (a bundled asset) goes through React Native Web's Image. Browsers
// report no progress of a picture's download, so onProgress is never called; the picture's own
// spinner turns until it has loaded.
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const resizeModes: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export interface NetworkImageProps {
  source: ImageSourcePropType;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  alt?: string;
  accessibilityLabel?: string;
  cachePolicy?: string;
  recyclingKey?: string;
  onLoad?: () => void;
  onError?: () => void;
  onProgress?: (event: { loaded: number; total: number }) => void;
}

export function NetworkImage({
  source,
  contentFit = 'cover',
  style,
  testID,
  alt,
  accessibilityLabel,
  onLoad,
  onError,
}: NetworkImageProps) {
  const uri = addressOf(source);
  if (uri !== undefined) {
    return (
      <View testID={testID} style={[style as StyleProp<ViewStyle>, styles.frame]}>
        <img
          src={uri}
          alt={accessibilityLabel ?? alt ?? ''}
          draggable={false}
          decoding="async"
          style={{ ...pictureStyle, objectFit: contentFit }}
          onLoad={onLoad}
          onError={onError}
        />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={source}
      alt={alt}
      accessibilityLabel={accessibilityLabel ?? alt}
      resizeMode={resizeModes[contentFit]}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;
}

const pictureStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
});
