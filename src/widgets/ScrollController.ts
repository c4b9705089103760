import { createRef } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/**
 * The scroll position of one scroll view, and scrolls of a set length at an even pace (the
 * scroll view's own animated scroll has neither). Spread `props` on the scroll view.
 */
export class ScrollController {
  readonly ref = createRef<ScrollView>();
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private measuredListeners: (() => void)[] = [];

  constructor(readonly horizontal = false) {
    this.value.addListener(({ value }) => this.jumpTo(value));
  }

  /** How far the view scrolls, once it has been laid out. */
  get maxScrollExtent(): number {
    return Math.max(0, this.content - this.viewport);
  }
  get measured(): boolean {
    return this.viewport > 0 && this.content > 0;
  }

  readonly props = {
    ref: this.ref,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      this.offset = this.horizontal ? x : y;
    },
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      this.viewport = this.horizontal ? width : height;
      this.notifyMeasured();
    },
    onContentSizeChange: (width: number, height: number) => {
      this.content = this.horizontal ? width : height;
      this.notifyMeasured();
    },
    onScrollBeginDrag: () => this.stop(),
  };

  /** Calls `listener` once the view knows its size and its content's (at once if it does). */
  whenMeasured(listener: () => void): () => void {
    if (this.measured) {
      listener();
      return () => undefined;
    }
    this.measuredListeners.push(listener);
    return () => {
      this.measuredListeners = this.measuredListeners.filter((l) => l !== listener);
    };
  }

  /** Scrolls through the given offsets in turn, each leg at an even pace over `legMs`. */
  animateThrough(offsets: number[], legMs: number): void {
    this.stop();
    this.value.setValue(this.offset);
    this.running = Animated.sequence(
      offsets.map((toValue) =>
        Animated.timing(this.value, {
          toValue,
          duration: legMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    );
    this.running.start(() => {
      this.running = null;
    });
  }

  animateTo(offset: number, durationMs: number): void {
    this.animateThrough([offset], durationMs);
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  private jumpTo(value: number): void {
    this.offset = value;
    this.ref.current?.scrollTo(
      this.horizontal ? { x: value, animated: false } : { y: value, animated: false },
    );
  }

  private notifyMeasured(): void {
    if (!this.measured) return;
    const listeners = this.measuredListeners;
    this.measuredListeners = [];
    for (const listener of listeners) listener();
  }
}
