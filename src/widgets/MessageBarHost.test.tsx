import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthGoogleService } from '../services/AuthGoogleService';
import { messageBar } from '../services/messageBar';
import { renderWidget } from '../testing/renderRoute';
import { MessageBarHost } from './MessageBarHost';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

afterEach(() => jest.useRealTimers());

it('shows a posted bar with its look, replaces it with the next, and hides it after its time', () => {
  jest.useFakeTimers();
  renderWidget(<MessageBarHost />);
  expect(screen.queryByTestId('messageBar')).toBeNull();

  act(() => messageBar.show(AuthGoogleService.customSnackBar('Error signing out. Try again.')));
  const bar = screen.getByRole('alert', { name: 'Error signing out. Try again.' });
  expect(flat(bar.props.style).backgroundColor).toBe('#000000');
  const text = screen.getByTestId('messageBar.text');
  expect(flat(text.props.style)).toMatchObject({ color: '#FF5252', letterSpacing: 0.5 });

  act(() => jest.advanceTimersByTime(3000));
  act(() => messageBar.show(AuthGoogleService.customSnackBar('Segunda')));
  expect(screen.getByTestId('messageBar.text')).toHaveTextContent('Segunda');
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByTestId('messageBar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('messageBar')).toBeNull();
});
