import { act, render, screen, waitFor } from '@testing-library/react-native';

import { useLocalPlatform } from '../src/platform';
import { MyApp } from './App';
import { navigationRef } from './navigation';

describe('MyApp', () => {
  it('opens on the splash, asks for portrait and reports the first route to analytics once shown', async () => {
    const local = useLocalPlatform();
    render(<MyApp />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    // once the app is first idle
    await waitFor(() => expect(local.orientation.locks).toBeGreaterThanOrEqual(1));
    expect(local.analytics.calls.filter((call) => call.type === 'route')).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull(), { timeout: 4000 });
    expect(local.analytics.calls).toContainEqual({
      type: 'route',
      name: '/login',
      previous: undefined,
    });
    expect(MyApp.analytics).toBe(local.analytics);
  });

  it('builds each named route without arguments', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    for (const name of ['/login', '/cadastrado', '/create_account', '/forgot_password'] as const) {
      act(() => navigationRef.navigate(name));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
    }
  });
});
