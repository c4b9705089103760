import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Animated, BackHandler, Pressable, Text } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { openTestDialog, renderWidget } from '../testing/renderRoute';
import { SideMenuHost, useSideMenu } from './SideMenuHost';

/** A menu that counts how often it is built. */
let builds = 0;
function CountingMenu() {
  useEffect(() => {
    builds += 1;
  }, []);
  const menu = useSideMenu();
  return (
    <Pressable onPress={menu.close} accessibilityRole="button" accessibilityLabel="Fechar menu">
      <Text>o menu</Text>
    </Pressable>
  );
}

function Opener() {
  const menu = useSideMenu();
  return (
    <Pressable onPress={menu.open} accessibilityRole="button" accessibilityLabel="Seu LNT">
      <Text>a tela</Text>
    </Pressable>
  );
}

const host = () => (
  <SideMenuHost menu={<CountingMenu />}>
    <Opener />
  </SideMenuHost>
);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
const dialog = () => screen.queryByTestId('menu.dialog');

beforeEach(() => {
  builds = 0;
});

describe('the side menu host', () => {
  it('builds the menu once, hidden, and keeps it across openings', async () => {
    renderWidget(host());
    await settle();
    // Given the idle screen: the menu is there, but nobody can reach it
    expect(builds).toBe(1);
    expect(dialog()).toBeNull();
    expect(screen.getByText('o menu', { includeHiddenElements: true })).toBeTruthy();

    for (let opening = 0; opening < 2; opening += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Seu LNT' }));
      expect(dialog()).not.toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Fechar menu' }));
      await settle();
      expect(dialog()).toBeNull();
    }
    expect(builds).toBe(1);
  });

  it('is a modal dialog when open: the screen behind is out of reach, the barrier is no control', async () => {
    renderWidget(host());
    fireEvent.press(screen.getByRole('button', { name: 'Seu LNT' }));
    expect(dialog()!.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Menu',
    });
    expect(screen.queryByText('a tela')).toBeNull();
    expect(screen.getByText('a tela', { includeHiddenElements: true })).toBeTruthy();
    const barrier = screen.getByTestId('menu.barrier', { includeHiddenElements: true });
    expect(barrier.props.accessibilityLabel).toBeUndefined();
    expect(barrier.props.accessible).toBe(false);

    // A tap beside the panel closes it, and the screen is back within reach
    fireEvent.press(barrier);
    await settle();
    expect(dialog()).toBeNull();
    expect(screen.getByText('a tela')).toBeTruthy();
  });

  it('closes on the back button while open, and leaves the back button alone while closed', async () => {
    const listeners: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    renderWidget(host());
    const others = listeners.length;
    fireEvent.press(screen.getByRole('button', { name: 'Seu LNT' }));
    expect(listeners).toHaveLength(others + 1);
    let handled = false;
    act(() => {
      handled = listeners[listeners.length - 1]();
    });
    expect(handled).toBe(true);
    await settle();
    expect(dialog()).toBeNull();
    expect(listeners).toHaveLength(others);
    spy.mockRestore();
  });

  it('drops its menu, closed, when its screen leaves the front, and builds it again on return', async () => {
    renderWidget(host());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Seu LNT' }));
    act(() => openTestDialog(<Text>outra tela</Text>));
    await screen.findByText('outra tela');
    await settle();
    expect(screen.queryByText('o menu', { includeHiddenElements: true })).toBeNull();
    act(() => navigationRef.goBack());
    await settle();
    expect(builds).toBe(2);
    expect(dialog()).toBeNull();
  });
});

describe("under the phone's reduce-motion setting", () => {
  it.each([
    [false, 250],
    [true, 0],
  ])('reduced %s: the menu slides for %i ms', async (reduced, duration) => {
    // React Native's test set-up answers with a mock that says no: it is put back so after the
    // test (restoring that mock would leave it answering nothing for the tests that follow).
    const setting = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
    setting.mockImplementation(() => Promise.resolve(reduced));
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderWidget(host());
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Seu LNT' }));
      expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 1, duration });
    } finally {
      setting.mockImplementation(() => Promise.resolve(false));
      timing.mockRestore();
    }
  });
});

describe('a screen without a side menu host', () => {
  it('opens nothing', () => {
    renderWidget(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Seu LNT' }));
    expect(dialog()).toBeNull();
  });
});
