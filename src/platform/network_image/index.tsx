// API: <NetworkImage source={{ uri }} contentFit="cover" onLoad onError onProgress … /> draws a
// picture from the network through a disk and memory cache: expo-image on Android and iOS, the
// browser's own image loading and cache on the web (network_image.web.tsx).
export { Image as NetworkImage, type ImageContentFit } from 'expo-image';
