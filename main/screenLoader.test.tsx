import { act, render, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyModule } from '../src/platform/lazyModule';
import { captureLog } from '../src/testing/logLines';
import { screen } from './screenLoader';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

type Feature = { screens: { Page: () => typeof Page } };

const module: Feature = { screens: { Page: () => Page } };

/** A module in a chunk of its own: the test says when it arrives, or that it failed. */
function chunked() {
  const calls: { arrive: (module: Feature) => void; fail: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Feature>((arrive, fail) => {
        calls.push({ arrive, fail });
      }),
  );
  return { load, calls, feature: new LazyModule(load) };
}

describe('a route component from its feature module', () => {
  it('takes a module in the bundle at once, and gives the screen itself every time', () => {
    const load = jest.fn(() => module);
    const component = screen(new LazyModule(load), 'Page');
    expect(component()).toBe(Page);
    expect(component()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("makes only the shown route's screen module, once", () => {
    const makers = { Page: jest.fn(() => Page), Other: jest.fn(() => Page) };
    const feature = new LazyModule(() => ({ screens: makers }));
    const component = screen(feature, 'Page');
    component();
    component();
    expect(makers.Page).toHaveBeenCalledTimes(1);
    expect(makers.Other).not.toHaveBeenCalled();
  });

  it('draws nothing until a chunk arrives, then the screen with its props in that same update', async () => {
    const { load, calls, feature } = chunked();
    const component = screen(feature, 'Page');
    const Stand = component();
    // The first answer stays, so React never swaps the component under a shown route.
    expect(component()).toBe(Stand);

    render(<Stand label="Olá" />);
    expect(view.queryByText('Olá')).toBeNull();
    await act(async () => calls[0].arrive(module));
    // No Suspense: nothing holds the reveal back, the screen is there without waiting.
    expect(view.getByText('Olá')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives the screen itself for a route first shown after its chunk was fetched ahead', async () => {
    const { calls, feature } = chunked();
    const fetched = feature.prefetch();
    calls[0].arrive(module);
    await fetched;
    expect(screen(feature, 'Page')()).toBe(Page);
  });

  it('asks again for a chunk that failed to arrive, the next time it is needed', async () => {
    const log = captureLog();
    const { load, calls, feature } = chunked();
    const fetched = feature.prefetch();
    calls[0].fail(new Error('chunk failed'));
    await fetched;
    expect(log.lines.join('\n')).toContain('chunk failed');

    const Stand = screen(feature, 'Page')();
    render(<Stand label="de novo" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].arrive(module));
    expect(view.getByText('de novo')).toBeTruthy();
    log.stop();
  });

  it('keeps asking, with longer pauses, while a drawn screen waits for a chunk that failed', async () => {
    jest.useFakeTimers();
    const log = captureLog();
    const { load, calls, feature } = chunked();
    const Stand = screen(feature, 'Page')();
    render(<Stand label="voltou" />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].fail(new Error('no connection')));
    // One request more after a second, the next after two more; none in between
    await act(async () => jest.advanceTimersByTime(999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].fail(new Error('no connection')));
    await act(async () => jest.advanceTimersByTime(1999));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].arrive(module));
    expect(view.getByText('voltou')).toBeTruthy();
    // Once it is there, nothing more is asked
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(3);
    log.stop();
    jest.useRealTimers();
  });
});
