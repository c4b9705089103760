import { render, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screen } from './screenLoader';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a route component from its module', () => {
  it('takes a module at hand once, and gives the same component every time', () => {
    const load = jest.fn(() => ({ Page }));
    const component = screen(load, 'Page');
    expect(component()).toBe(Page);
    expect(component()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing until a module in another chunk has arrived, then the screen with its props', async () => {
    let arrive!: (module: { Page: typeof Page }) => void;
    const load = jest.fn(() => new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve)));
    const component = screen(load, 'Page');
    const Loading = component();
    expect(component()).toBe(Loading);

    render(<Loading label="Olá" />);
    expect(view.queryByText('Olá')).toBeNull();
    arrive({ Page });
    expect(await view.findByText('Olá')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
