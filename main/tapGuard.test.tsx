import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { tapGuardLayout, tapGuardListeners, tapGuardScreenLayout } from './tapGuard';

type Routes = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
const ARRIVAL = 400;

/** Two screens: the first opens the second, whose button counts its taps. */
function renderStack(onTap: () => void) {
  function First() {
    const navigation = useNavigation<{ push(name: 'second'): void }>();
    return (
      <Pressable testID="open" onPress={() => navigation.push('second')}>
        <Text>Abrir</Text>
      </Pressable>
    );
  }
  function Second() {
    return (
      <Pressable testID="count" onPress={onTap}>
        <Text>Contar</Text>
      </Pressable>
    );
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        layout={tapGuardLayout(ARRIVAL)}
        screenLayout={tapGuardScreenLayout}
        screenListeners={tapGuardListeners}
      >
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Whether the stack's touch capture takes a touch before any control can. */
const captured = () => screen.getByTestId('stack').props.onStartShouldSetResponderCapture();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tap guard', () => {
  it('takes no tap on an arriving screen until its arrival time is over', () => {
    const onTap = jest.fn();
    renderStack(onTap);
    expect(captured()).toBe(false);
    fireEvent.press(screen.getByTestId('open'));

    expect(screen.getByTestId('stack.arriving')).toBeTruthy();
    expect(captured()).toBe(true);
    fireEvent.press(screen.getByTestId('count'));
    act(() => jest.advanceTimersByTime(ARRIVAL - 50));
    fireEvent.press(screen.getByTestId('count'));
    expect(onTap).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('stack.arriving')).toBeNull();
    expect(captured()).toBe(false);
    fireEvent.press(screen.getByTestId('count'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes taps again as soon as a native transition reports its end', () => {
    const onTap = jest.fn();
    renderStack(onTap);
    fireEvent.press(screen.getByTestId('open'));
    act(() => tapGuardListeners.transitionEnd());
    fireEvent.press(screen.getByTestId('count'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps a covered screen from taking the second tap of a double tap', () => {
    renderStack(jest.fn());
    const open = screen.getByTestId('open');
    fireEvent.press(open);
    act(() => jest.advanceTimersByTime(ARRIVAL));
    // The first screen is still drawn beneath the second, but out of focus.
    fireEvent.press(open);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['first', 'second']);
  });
});
