import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { useHiddenPage } from './hiddenPage';
import { horizontalSwipe } from './horizontalSwipe';
import { useDragClickGuard } from './useDragClickGuard';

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
/** The strip's position and its gestures, kept outside the render. */
class CarouselMotion {
  readonly offset = new Animated.Value(0);
  private position = 0;
  private start = 0;
  /** The page the host last moved to or was told about. */
  private hostPage = 0;
  /** A move of the host's that a swipe took over before it arrived. */
  private pending: { index: number; onEnd?: () => void } | null = null;
  private count = 0;
  private pageWidth = 1;
  /** The page shown, or being moved to, and the move under way (none when 0). */
  private shown = 0;
  private move = 0;
  private moves = 0;
  /** When the last swipe moved the strip. */
  private draggedAt = -Infinity;
  private onSwipe: (index: number) => void = () => undefined;

  constructor(private readonly showPage: (index: number) => void) {
    this.offset.addListener(({ value }) => {
      this.position = value;
    });
  }

  configure(count: number, pageWidth: number, onSwipe: (index: number) => void): void {
    this.count = count;
    this.onSwipe = onSwipe;
    if (pageWidth === this.pageWidth) return;
    // A window of another width (a phone turned, a browser zoomed): the page shown stays in
    // place at its new offset, instead of the strip resting between two pages. A move under
    // way is put right as it ends.
    this.pageWidth = pageWidth;
    if (this.move === 0) this.offset.setValue(this.shown * pageWidth);
  }

  settle(index: number, durationMs: number, easing: (t: number) => number, onEnd?: () => void) {
    this.shown = index;
    const move = ++this.moves;
    this.move = move;
    this.showPage(index);
    Animated.timing(this.offset, {
      toValue: index * this.pageWidth,
      duration: durationMs,
      easing,
      useNativeDriver,
    }).start(({ finished }) => {
      // A move that another one cut short leaves the mark to that one.
      if (this.move === move) this.move = 0;
      if (!finished) return;
      if (this.position !== index * this.pageWidth) this.offset.setValue(index * this.pageWidth);
      onEnd?.();
    });
  }

  /** The host's move to a page: `onEnd` runs once it has arrived, also after a swipe took over. */
  animateTo(index: number, durationMs: number, onEnd?: () => void): void {
    this.hostPage = index;
    const move = { index, onEnd };
    this.pending = move;
    this.settle(index, durationMs, Easing.in(Easing.sin), () => {
      if (this.pending !== move) return;
      this.pending = null;
      onEnd?.();
    });
  }

  jumpTo(index: number): void {
    this.pending = null;
    this.hostPage = index;
    this.offset.stopAnimation();
    this.position = index * this.pageWidth;
    this.offset.setValue(this.position);
    this.shown = index;
    this.showPage(index);
  }

  /** Whether a swipe is under way or has just ended: the click that ends it is no tap. */
  readonly justDragged = (): boolean => Date.now() - this.draggedAt < 300;

  private last(): number {
    return Math.max(this.count - 1, 0);
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.offset.stopAnimation();
      this.start = this.position;
    },
    onPanResponderMove: (_, g) => {
      this.draggedAt = Date.now();
      this.offset.setValue(Math.min(Math.max(this.start - g.dx, 0), this.last() * this.pageWidth));
    },
    onPanResponderRelease: (_, g) => this.release(g.dx, g.vx),
    // A swipe taken over by someone else still comes to rest on a page.
    onPanResponderTerminate: (_, g) => this.release(g.dx, g.vx),
  });

  /**
   * The page a swipe comes to rest on: the nearest one, or the next one for a quick flick. A
   * swipe that took over a move of the host's ends that move when it rests on the move's page;
   * any other page is reported as a swipe.
   */
  private release(dx: number, vx: number): void {
    this.draggedAt = Date.now();
    const from = Math.round(this.start / this.pageWidth);
    let to = Math.round((this.start - dx) / this.pageWidth);
    if (to === from && Math.abs(vx) > 0.3) to = from + (vx < 0 ? 1 : -1);
    to = Math.min(Math.max(to, 0), this.last());
    const swiped = this.onSwipe;
    this.settle(to, 250, Easing.out(Easing.quad), () => {
      const taken = this.pending;
      this.pending = null;
      if (taken && taken.index === to) {
        taken.onEnd?.();
      } else if (to !== this.hostPage) {
        this.hostPage = to;
        swiped(to);
      }
    });
  }
}

/**
 * A horizontally paged strip of pages. The customer swipes it page by page; the host moves it
 * with `animateTo` and `jumpTo`. Only the current page and its neighbours are built, and only
 * the current one can be reached by the keyboard and screen readers.
 */
function PagedCarouselInner<T>(
  { items, pageWidth, height, onSwipe, renderPage, testID }: PagedCarouselProps<T>,
  ref: Ref<PagedCarouselHandle>,
) {
  const [page, setPage] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setPage));
  useEffect(() => {
    motion.configure(items.length, pageWidth, onSwipe);
  });

  useImperativeHandle(
    ref,
    () => ({
      animateTo: (index, durationMs, onEnd) => motion.animateTo(index, durationMs, onEnd),
      jumpTo: (index) => motion.jumpTo(index),
    }),
    [motion],
  );

  const clickGuard = useDragClickGuard(motion.justDragged);

  const translateX = Animated.multiply(motion.offset, -1);
  return (
    <View
      ref={clickGuard}
      style={[styles.frame, horizontalSwipe, { height }]}
      testID={testID}
      {...motion.responder.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: items.length * pageWidth, transform: [{ translateX }] }]}
      >
        {items.map((item, index) => (
          <Page key={index} hidden={index !== page} width={pageWidth} height={height}>
            {Math.abs(index - page) <= 1 ? renderPage(item, index) : null}
          </Page>
        ))}
      </Animated.View>
    </View>
  );
}

/** One page of the strip; only the current one is reached by the keyboard and screen readers. */
function Page({
  hidden,
  width,
  height,
  children,
}: {
  hidden: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const { ref, props } = useHiddenPage(hidden);
  return (
    <View ref={ref} style={{ width, height }} {...props}>
      {children}
    </View>
  );
}

export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: Ref<PagedCarouselHandle> },
) => ReturnType<typeof PagedCarouselInner>;

const styles = StyleSheet.create({
  // No text selection inside: a swipe with a mouse would otherwise select text and stop.
  frame: { overflow: 'hidden', alignSelf: 'stretch', userSelect: 'none' },
  row: { flexDirection: 'row', height: '100%' },
});
