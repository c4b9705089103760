import { act } from '@testing-library/react-native';

import { ScrollController } from './ScrollController';

/** A controller on a stand-in view that records where it was told to scroll. */
function laidOut(horizontal: boolean, viewport: number, content: number) {
  const controller = new ScrollController(horizontal);
  const scrolls: { x?: number; y?: number }[] = [];
  (controller.ref as { current: unknown }).current = {
    scrollTo: (to: { x?: number; y?: number }) => scrolls.push(to),
  };
  const layout = horizontal ? { width: viewport, height: 80 } : { width: 390, height: viewport };
  controller.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...layout } } } as never);
  controller.props.onContentSizeChange(horizontal ? content : 390, horizontal ? 48 : content);
  return { controller, scrolls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScrollController', () => {
  it('runs through the offsets in turn at an even pace and rests on the last', () => {
    const { controller, scrolls } = laidOut(true, 300, 616);
    expect(controller.maxScrollExtent).toBe(316);

    controller.animateThrough([316, 0, 158], 250);
    act(() => jest.advanceTimersByTime(125));
    // Halfway through the first leg, halfway to the end.
    expect(scrolls.at(-1)?.x).toBeCloseTo(158, -1);
    act(() => jest.advanceTimersByTime(1000));

    const xs = scrolls.map((s) => s.x ?? NaN);
    expect(Math.max(...xs)).toBe(316);
    expect(Math.min(...xs.slice(xs.indexOf(316)))).toBe(0);
    expect(xs.at(-1)).toBe(158);
    expect(scrolls.every((s) => s.y === undefined)).toBe(true);
  });

  it('scrolls a vertical view by y, from where the customer left it', () => {
    const { controller, scrolls } = laidOut(false, 600, 1000);
    controller.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 100 } } } as never);
    controller.animateTo(controller.maxScrollExtent, 600);
    act(() => jest.advanceTimersByTime(20));
    expect(scrolls[0].y).toBeGreaterThanOrEqual(100);
    act(() => jest.advanceTimersByTime(700));
    expect(scrolls.at(-1)).toEqual({ y: 400, animated: false });
  });

  it('stops when the customer starts dragging', () => {
    const { controller, scrolls } = laidOut(true, 300, 616);
    controller.animateTo(316, 250);
    act(() => jest.advanceTimersByTime(50));
    controller.props.onScrollBeginDrag();
    const before = scrolls.length;
    act(() => jest.advanceTimersByTime(500));
    expect(scrolls.length).toBe(before);
  });

  it('tells when it is measured, at once when it already is', () => {
    const controller = new ScrollController(true);
    const calls: string[] = [];
    controller.whenMeasured(() => calls.push('first'));
    controller.props.onLayout({ nativeEvent: { layout: { width: 300, height: 80 } } } as never);
    expect(calls).toEqual([]);
    controller.props.onContentSizeChange(616, 48);
    controller.props.onContentSizeChange(620, 48);
    expect(calls).toEqual(['first']);
    controller.whenMeasured(() => calls.push('second'));
    expect(calls).toEqual(['first', 'second']);
  });
});
