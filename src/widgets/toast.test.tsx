import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost, toastLibrary } from './toast';

describe('the toast host', () => {
  it('draws nothing while no toast was asked for, even with the library at hand; the first toast draws it', async () => {
    // Given the library brought ahead, as the idle prefetch does
    await toastLibrary.prefetch();
    const host = render(<ToastHost />);
    expect(host.toJSON()).toBeNull();

    // When the first toast is asked for
    act(() => showToast('Endereço salvo'));

    // Then the host is drawn and shows it
    expect(await screen.findByText('Endereço salvo')).toBeTruthy();
    expect(screen.getByTestId('toast')).toBeTruthy();
  });
});
