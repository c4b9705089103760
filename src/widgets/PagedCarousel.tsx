import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

export interface PagedCarouselHandle {
  /** Moves to a page with an animation; `onEnd` runs when it has arrived. */
  animateTo(index: number, durationMs: number, onEnd?: () => void): void;
  /** Moves to a page at once. */
  jumpTo(index: number): void;
}

export interface PagedCarouselProps<T> {
  items: readonly T[];
  /** The width of one page; pages narrower than the carousel let the next one show at the edge. */
  pageWidth: number;
  height: number;
  /** Called when a swipe of the customer comes to rest on another page. */
  onSwipe(index: number): void;
  renderPage(item: T, index: number): ReactNode;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A horizontally paged strip of pages. The customer swipes it page by page; the host moves it
 * with `animateTo` and `jumpTo`. Only the current page and its neighbours are built.
 */
function PagedCarouselInner<T>(
  { items, pageWidth, height, onSwipe, renderPage, testID }: PagedCarouselProps<T>,
  ref: Ref<PagedCarouselHandle>,
) {
  const [offset] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const position = useRef(0);
  const live = useRef({ count: items.length, pageWidth, onSwipe });
  useEffect(() => {
    live.current = { count: items.length, pageWidth, onSwipe };
  });

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      position.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const settle = (index: number, durationMs: number, easing: (t: number) => number, onEnd?: () => void) => {
    setPage(index);
    Animated.timing(offset, {
      toValue: index * live.current.pageWidth,
      duration: durationMs,
      easing,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) onEnd?.();
    });
  };

  useImperativeHandle(ref, () => ({
    animateTo(index, durationMs, onEnd) {
      settle(index, durationMs, Easing.in(Easing.sin), onEnd);
    },
    jumpTo(index) {
      offset.stopAnimation();
      offset.setValue(index * live.current.pageWidth);
      position.current = index * live.current.pageWidth;
      setPage(index);
    },
  }));

  const pan = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        start = position.current;
      },
      onPanResponderMove: (_, g) => {
        const { count, pageWidth: w } = live.current;
        offset.setValue(Math.min(Math.max(start - g.dx, 0), Math.max(count - 1, 0) * w));
      },
      onPanResponderRelease: (_, g) => {
        const { count, pageWidth: w, onSwipe: swiped } = live.current;
        const from = Math.round(start / w);
        let to = Math.round((start - g.dx) / w);
        if (to === from && Math.abs(g.vx) > 0.3) to = from + (g.vx < 0 ? 1 : -1);
        to = Math.min(Math.max(to, 0), Math.max(count - 1, 0));
        settle(to, 250, Easing.out(Easing.quad), () => {
          if (to !== from) swiped(to);
        });
      },
    });
    // `settle` only reads refs and the animated value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  const translateX = Animated.multiply(offset, -1);
  return (
    <View style={[styles.frame, { height }]} testID={testID} {...pan.panHandlers}>
      <Animated.View
        style={[styles.row, { width: items.length * pageWidth, transform: [{ translateX }] }]}
      >
        {items.map((item, index) => (
          <View key={index} style={{ width: pageWidth, height }}>
            {Math.abs(index - page) <= 1 ? renderPage(item, index) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: Ref<PagedCarouselHandle> },
) => ReturnType<typeof PagedCarouselInner>;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  row: { flexDirection: 'row', height: '100%' },
});
