import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageContentFit } from 'expo-image';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kelvoraColors } from '../../theme';

/** Pause between two pictures of a carousel that plays by itself. */
export const autoPlayIntervalMs = 4000;
const autoPlayAnimationMs = 800;

export type Easing = (t: number) => number;
export const linear: Easing = (t) => t;
export const easeOut: Easing = (t) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * How far a download has come, 0 to 1; undefined while the size is unknown or the server's size is
 * smaller than what already arrived (the indicator then spins without a value).
 */
export function downloadFraction(loaded: number, total: number): number | undefined {
  if (!(total > 0) || total < loaded) return undefined;
  return loaded / total;
}

/**
 * Moves a scroll position from `from` to `to` in `durationMs` along `easing`, one step per frame;
 * the platforms' own animated scroll has neither a duration nor a curve. Answers a function that
 * stops it. A zero duration jumps at once.
 */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  easing: Easing,
  { apply, done }: { apply: (offset: number) => void; done?: () => void },
): () => void {
  if (durationMs <= 0 || from === to) {
    apply(to);
    done?.();
    return () => {};
  }
  const began = Date.now();
  let frame: number | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - began) / durationMs);
    apply(from + (to - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      frame = null;
      done?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

/** The bounce at the end of a fall, as a curve from 0 to 1. */
export const bounceOut: Easing = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
};

// Copies of the picture list laid end to end, so the user can swipe on in either direction.
const loopCopies = 100;

/** Index of the virtual slide `virtual` within a list of `count` pictures. */
export function pictureIndexOf(virtual: number, count: number): number {
  return count === 0 ? 0 : ((virtual % count) + count) % count;
}

/** The virtual slide the carousel starts on, and the number of virtual slides. */
export function loopLayout(count: number): { start: number; total: number } {
  if (count <= 1) return { start: 0, total: count };
  return { start: count * Math.floor(loopCopies / 2), total: count * loopCopies };
}

/** A picture from the cache of network images, with its download progress or an error icon. */
export function NetworkPicture(props: {
  uri: string;
  contentFit: ImageContentFit;
  recyclingKey?: string;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  testID?: string;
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
}: Parameters<typeof NetworkPicture>[0]) {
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
        <Image
          testID={testID}
          source={{ uri }}
          cachePolicy="memory-disk"
          recyclingKey={recyclingKey ?? uri}
          contentFit={contentFit}
          style={[StyleSheet.absoluteFill, { borderRadius }]}
          onProgress={({ loaded, total }) => setFraction(downloadFraction(loaded, total))}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <View style={styles.progress} pointerEvents="none" testID={`${testID}-progress`}>
          <ActivityIndicator size="small" color={kelvoraColors.teal} />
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

export interface ImageCarouselHandle {
  /** Moves on to the next picture (the first after the last). */
  next(durationMs?: number, easing?: Easing): void;
  /** Moves back to the previous picture (the last before the first). */
  previous(durationMs?: number, easing?: Easing): void;
  /** Moves to the picture at `index`, the shorter way round. */
  animateToPicture(index: number, durationMs?: number): void;
}

export interface ImageCarouselProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number, size: { width: number; height: number }) => ReactElement;
  /** The width of one page (the carousel's own width) and the height of the slides. */
  width: number;
  height: number;
  /** Share of the page's width that a slide takes; the rest is margin on both sides. */
  viewportFraction: number;
  autoPlay?: boolean;
  onPageChanged?: (index: number) => void;
  onPressSlide?: (index: number) => void;
  testID?: string;
  /** Shown instead of the slides when `items` is empty. */
  placeholder?: ReactElement;
}

/**
 * A horizontal, paged and endless picture carousel. Only the slides around the one on screen are
 * mounted, so a list of cards with many pictures each stays light.
 */
function ImageCarouselInner<T>(
  {
    items,
    renderSlide,
    width,
    height,
    viewportFraction,
    autoPlay = false,
    onPageChanged,
    onPressSlide,
    testID,
    placeholder,
  }: ImageCarouselProps<T>,
  ref: React.ForwardedRef<ImageCarouselHandle>,
) {
  const count = items.length;
  const { start, total } = useMemo(() => loopLayout(count), [count]);
  const slides = useMemo(() => Array.from({ length: total }, (_, i) => i), [total]);
  const listRef = useRef<FlatList<number>>(null);
  const [virtual, setVirtual] = useState(start);
  const virtualRef = useRef(start);
  const offsetRef = useRef(start * width);
  const animationRef = useRef<(() => void) | null>(null);
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  }, [onPageChanged]);

  const show = useCallback(
    (next: number) => {
      const before = pictureIndexOf(virtualRef.current, count);
      virtualRef.current = next;
      setVirtual(next);
      const after = pictureIndexOf(next, count);
      if (after !== before) onPageChangedRef.current?.(after);
    },
    [count],
  );

  const scrollTo = useCallback(
    (offset: number) => {
      offsetRef.current = offset;
      listRef.current?.scrollToOffset({ offset, animated: false });
    },
    [listRef],
  );

  // Far from the middle of the copies, jump back to the same picture there, out of sight.
  const recentre = useCallback(() => {
    const current = virtualRef.current;
    if (count <= 1 || (current >= count && current < total - count)) return;
    const same = start + pictureIndexOf(current, count);
    virtualRef.current = same;
    setVirtual(same);
    scrollTo(same * width);
  }, [count, total, start, width, scrollTo]);

  const stopAnimation = () => {
    animationRef.current?.();
    animationRef.current = null;
  };

  const moveTo = useCallback(
    (target: number, durationMs: number, easing: Easing) => {
      if (count <= 1) return;
      stopAnimation();
      show(target);
      animationRef.current = animateScroll(offsetRef.current, target * width, durationMs, easing, {
        apply: scrollTo,
        done: () => {
          animationRef.current = null;
          recentre();
        },
      });
    },
    [count, width, show, scrollTo, recentre],
  );

  useEffect(() => stopAnimation, []);

  useImperativeHandle(
    ref,
    () => ({
      next: (durationMs = 300, easing = linear) =>
        moveTo(virtualRef.current + 1, durationMs, easing),
      previous: (durationMs = 300, easing = linear) =>
        moveTo(virtualRef.current - 1, durationMs, easing),
      animateToPicture: (index, durationMs = 300) => {
        const current = pictureIndexOf(virtualRef.current, count);
        let step = index - current;
        if (step > count / 2) step -= count;
        if (step < -count / 2) step += count;
        moveTo(virtualRef.current + step, durationMs, easeOut);
      },
    }),
    [count, moveTo],
  );

  // A new picture every few seconds; any move (also a swipe) starts the wait again.
  useEffect(() => {
    if (!autoPlay || count <= 1) return;
    const timer = setTimeout(
      () => moveTo(virtualRef.current + 1, autoPlayAnimationMs, easeOut),
      autoPlayIntervalMs,
    );
    return () => clearTimeout(timer);
  }, [autoPlay, count, virtual, moveTo]);

  // Keep the same slide on screen when the page width changes (a resized browser window).
  useEffect(() => {
    scrollTo(virtualRef.current * width);
  }, [width, scrollTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.x;
    if (animationRef.current !== null || width <= 0) return;
    const next = Math.min(Math.max(Math.round(offsetRef.current / width), 0), total - 1);
    if (next !== virtualRef.current) show(next);
  };

  if (count === 0) return placeholder ?? <PicturePlaceholder style={{ width, height }} />;

  const slideWidth = width * viewportFraction;
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      accessibilityLabel="Pictures"
      accessibilityValue={{
        min: 1,
        max: count,
        now: pictureIndexOf(virtual, count) + 1,
        text: `Picture ${pictureIndexOf(virtual, count) + 1} of ${count}`,
      }}
      data={slides}
      keyExtractor={(slide) => String(slide)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={start}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={Math.min(count, 3)}
      maxToRenderPerBatch={2}
      windowSize={3}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={recentre}
      style={{ width, height, flexGrow: 0 }}
      renderItem={({ item: slide }) => {
        const index = pictureIndexOf(slide, count);
        const content = renderSlide(items[index], index, { width: slideWidth, height });
        return (
          <View style={[styles.page, { width, height }]}>
            {onPressSlide ? (
              <Pressable
                onPress={() => onPressSlide(index)}
                style={{ width: slideWidth, height }}
                accessibilityRole="imagebutton"
                accessibilityLabel={`Picture ${index + 1} of ${count}`}
              >
                {content}
              </Pressable>
            ) : (
              <View
                style={{ width: slideWidth, height }}
                accessibilityLabel={`Picture ${index + 1} of ${count}`}
              >
                {content}
              </View>
            )}
          </View>
        );
      }}
    />
  );
}

export const ImageCarousel = forwardRef(ImageCarouselInner) as <T>(
  props: ImageCarouselProps<T> & { ref?: React.Ref<ImageCarouselHandle> },
) => ReactElement;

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
    color: kelvoraColors.teal,
  },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
