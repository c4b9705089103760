import { act, render, screen, waitFor } from '@testing-library/react-native';

import { useLocalPlatform } from '../src/platform';
import { runClockUntil } from '../src/testing/renderRoute';
import { MyApp } from './App';
import { navigationRef } from './navigation';

describe('MyApp', () => {
  it('opens on the splash, asks for portrait and reports the first route to analytics once shown', async () => {
    const local = useLocalPlatform();
    jest.useFakeTimers();
    render(<MyApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // once the app is first idle
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(local.orientation.locks).toBeGreaterThanOrEqual(1);
    expect(local.analytics.calls.filter((call) => call.type === 'route')).toEqual([]);
    await runClockUntil(() => !screen.queryByTestId('splash'));
    jest.useRealTimers();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(local.analytics.calls).toContainEqual({
      type: 'route',
      name: '/login',
      previous: undefined,
    });
    expect(MyApp.analytics).toBe(local.analytics);
  });

  it('builds each named route without arguments', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    await runClockUntil(() => navigationRef.isReady());
    jest.useRealTimers();
    expect(navigationRef.isReady()).toBe(true);
    for (const name of ['/login', '/cadastrado', '/create_account', '/forgot_password'] as const) {
      act(() => navigationRef.navigate(name));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
    }
  });
});
