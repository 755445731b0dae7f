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
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { loopLayout, pictureIndexOf } from './carousel_loop';
import { PicturePlaceholder } from './network_picture';
import { animateScroll, easeOut, linear, type Easing } from './scroll_animation';

/** Pause between two pictures of a carousel that plays by itself. */
export const autoPlayIntervalMs = 4000;
const autoPlayAnimationMs = 800;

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

/** Whether the slide at `slide` draws its content: the one on screen and the next one only. */
export function slideIsLive(slide: number, onScreen: number): boolean {
  return slide === onScreen || slide === onScreen + 1;
}

/**
 * A horizontal, paged and endless picture carousel. Only the slide on screen and the next one draw
 * their content (the next is ready for a swipe or the next turn); the others are empty frames, so
 * a list of cards with many pictures each fetches and holds only what can be seen.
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
      role="group"
      aria-roledescription="carousel"
      accessibilityLabel="Pictures"
      // A value is not allowed on a group on the web; there each slide names its place instead.
      accessibilityValue={
        Platform.OS === 'web'
          ? undefined
          : {
              min: 1,
              max: count,
              now: pictureIndexOf(virtual, count) + 1,
              text: `Picture ${pictureIndexOf(virtual, count) + 1} of ${count}`,
            }
      }
      // Reachable by keyboard: a focused strip scrolls with the arrow keys.
      tabIndex={0}
      data={slides}
      keyExtractor={(slide) => String(slide)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={start}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={Math.min(count, 2)}
      maxToRenderPerBatch={2}
      windowSize={3}
      extraData={virtual}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={recentre}
      style={{ width, height, flexGrow: 0 }}
      renderItem={({ item: slide }) => {
        const index = pictureIndexOf(slide, count);
        const item = items[index];
        const content =
          item !== undefined && slideIsLive(slide, virtual)
            ? renderSlide(item, index, { width: slideWidth, height })
            : null;
        return (
          <View style={[styles.page, { width, height }]}>
            {onPressSlide ? (
              <Pressable
                onPress={() => onPressSlide(index)}
                style={{ width: slideWidth, height }}
                role="button"
                accessibilityLabel={`Picture ${index + 1} of ${count}`}
              >
                {content}
              </Pressable>
            ) : (
              <View
                style={{ width: slideWidth, height }}
                role="img"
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
  page: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
