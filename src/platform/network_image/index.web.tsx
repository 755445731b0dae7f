// The web's network picture (API in network_image.tsx): React Native Web's Image, which leaves
// loading and caching to the browser, as expo-image does there, without expo-image's module in the
// start bundle. Browsers report no progress of a picture's download, so onProgress is never
// called; the picture's own spinner turns until it has loaded.
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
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
