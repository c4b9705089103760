import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { dataClient } from '../testing/appData';
import { renderWidget } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';
import { useAction } from './useAction';
import { fetchRead, readApart, readOf, useRead, type ReadRules, type Reread } from './useRead';

const env = screenTestEnv();
const POINTS = '/produtos/prd/pontos/1001';

const reads = () => env.standIn.backend.requests.filter((r) => r.path === POINTS).length;
const shown = (id: string) => screen.getByTestId(id).props.children as string;
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let rereads: Record<string, Reread> = {};

/** A reader of the points, showing the state of its read. */
function Reader({ id, rules }: { id: string; rules?: ReadRules }) {
  const [read, reread] = useRead(readOf('getPontos', '1001'), rules);
  useEffect(() => {
    rereads[id] = reread;
  });
  const text = read.status === 'done' ? `done ${read.value.pontosdisponiveis ?? ''}` : read.status;
  return <Text testID={id}>{text}</Text>;
}

/** A second reader that opens on demand, beside the first. */
function Later() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Reader id="a" />
      <Text testID="open" onPress={() => setOpen(true)}>
        open
      </Text>
      {open ? <Reader id="b" /> : null}
    </View>
  );
}

beforeEach(() => {
  rereads = {};
});

describe('useRead', () => {
  it('reads once per key for readers that open together', async () => {
    env.standIn.backend.script({ path: POINTS, delayMs: 200, times: 1 });
    renderWidget(
      <View>
        <Reader id="a" />
        <Reader id="b" />
      </View>,
    );
    expect(shown('a')).toBe('pending');
    await waitFor(() => expect(shown('b')).toMatch(/^done/));
    expect(shown('a')).toMatch(/^done/);
    expect(reads()).toBe(1);
  });

  it('shows a later reader nothing of an answer read before it opened', async () => {
    renderWidget(<Later />);
    await waitFor(() => expect(shown('a')).toMatch(/^done/));
    env.standIn.backend.script({ path: POINTS, delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('open'));
    // Given the first reader's answer is at hand, the new reader still waits for its own read.
    expect(shown('b')).toBe('pending');
    await waitFor(() => expect(shown('b')).toMatch(/^done/));
    expect(reads()).toBe(2);
  });

  it('shows a failure at once, never retries it, and reads it again only when asked', async () => {
    env.standIn.backend.script({ path: POINTS, status: 500, times: 1 });
    renderWidget(<Reader id="a" />);
    await waitFor(() => expect(shown('a')).toBe('failed'));
    await wait(200);
    expect(reads()).toBe(1);

    // Covered and shown again: a failed read is not read again by itself.
    act(() => navigationRef.navigate('FiltroExtrato', { filtro: '1', answerId: 'x' }));
    act(() => navigationRef.goBack());
    await wait(200);
    expect(reads()).toBe(1);

    act(() => void rereads.a());
    await waitFor(() => expect(shown('a')).toMatch(/^done/));
    expect(reads()).toBe(2);
  });

  it('reads nothing while another screen covers the reader, and on return only when told', async () => {
    renderWidget(
      <View>
        <Reader id="a" />
        <Reader id="b" rules={{ onReturn: true }} />
      </View>,
    );
    await waitFor(() => expect(shown('a')).toMatch(/^done/));
    act(() => navigationRef.navigate('FiltroExtrato', { filtro: '1', answerId: 'x' }));
    act(() => void rereads.a());
    await wait(200);
    expect(reads()).toBe(1);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(reads()).toBe(2));
    await wait(200);
    expect(reads()).toBe(2);
  });

  it.each<['join' | 'after', number]>([
    ['join', 1],
    ['after', 2],
  ])('a reread in %s mode while a read is in flight makes %i read in all', async (mode, total) => {
    env.standIn.backend.script({ path: POINTS, delayMs: 300, times: 1 });
    renderWidget(<Reader id="a" />);
    await wait(50);
    act(() => void rereads.a(mode));
    act(() => void rereads.a(mode));
    await waitFor(() => expect(shown('a')).toMatch(/^done/));
    await wait(300);
    expect(reads()).toBe(total);
  });
});

describe('fetchRead', () => {
  it('asks the backend afresh while a screen shows the answer, after a read of the key in flight', async () => {
    renderWidget(<Reader id="a" />);
    await waitFor(() => expect(shown('a')).toMatch(/^done/));
    const client = dataClient();
    await act(() => fetchRead(client, readOf('getPontos', '1001')));
    expect(reads()).toBe(2);

    // Given the screen's read on its way, the flow's read is asked only once it has answered.
    env.standIn.backend.script({ path: POINTS, delayMs: 300, times: 1 });
    act(() => void rereads.a());
    const flow = fetchRead(client, readOf('getPontos', '1001'));
    await wait(150);
    expect(reads()).toBe(3);
    await act(() => flow);
    expect(reads()).toBe(4);
    expect(env.standIn.backend.requests.filter((r) => r.path === POINTS).at(-2)?.status).toBe(200);
  });

  it('under a key of its own, fails without touching the screen that shows the operation', async () => {
    renderWidget(<Reader id="a" />);
    await waitFor(() => expect(shown('a')).toMatch(/^done/));
    env.standIn.backend.script({ path: POINTS, status: 500, times: 1 });
    await act(() =>
      expect(
        fetchRead(dataClient(), readApart('flow', readOf('getPontos', '1001'))),
      ).rejects.toBeTruthy(),
    );
    expect(shown('a')).toMatch(/^done/);
    expect(reads()).toBe(2);
  });
});

describe('useAction', () => {
  it('ignores a second run while the first is pending', async () => {
    let release = () => {};
    const action = jest.fn(() => new Promise<void>((done) => (release = done)));
    function Twice() {
      const [once] = useAction();
      return (
        <Text testID="t" onPress={() => void once(action)}>
          t
        </Text>
      );
    }
    renderWidget(<Twice />);
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.press(screen.getByTestId('t'));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => release());
    fireEvent.press(screen.getByTestId('t'));
    expect(action).toHaveBeenCalledTimes(2);
    // The test ends with no action of its own still running.
    await act(async () => release());
  });

  it('runs nothing after its screen is gone, and a late answer after leaving changes nothing', async () => {
    env.standIn.backend.script({ path: POINTS, delayMs: 300 });
    const after = jest.fn();
    function Leaving() {
      const [run] = useAction();
      return (
        <View>
          <Reader id="a" />
          <Text
            testID="go"
            onPress={() => run(() => readOf('getPontos', '1001').queryFn(), { onSuccess: after })}
          >
            go
          </Text>
        </View>
      );
    }
    const errors = jest.spyOn(console, 'error');
    renderWidget(<Leaving />);
    fireEvent.press(screen.getByTestId('go'));
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'MeusEnderecos', params: { user: marina } }],
      }),
    );
    await wait(600);
    expect(after).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps no clock running for an action that goes on after its screen closed, and lets it go at its end', async () => {
    let release = () => {};
    function Pending() {
      const [run] = useAction();
      const action = () => new Promise<void>((done) => (release = done));
      return (
        <Text testID="go" onPress={() => void run(action)}>
          go
        </Text>
      );
    }
    jest.useFakeTimers();
    try {
      const { unmount } = renderWidget(<Pending />);
      const writes = dataClient().getMutationCache();
      fireEvent.press(screen.getByTestId('go'));
      unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(jest.getTimerCount()).toBe(0);
      expect(writes.getAll()).toHaveLength(1);

      await act(async () => release());
      expect(writes.getAll()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
