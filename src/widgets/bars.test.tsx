import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { useLocalPlatform } from '../platform';
import { captureLog } from '../testing/logLines';
import { currentRoute, openTestDialog, renderWidget, stackRoutes } from '../testing/renderRoute';
import { marina, userWith } from '../testing/users';
import { MenuItemORVEX } from './MenuItemORVEX';
import { fittedTitle, MyAppBar } from './MyAppBar';
import { MyBottomAppBar, type PageCode } from './MyBottomAppBar';
import { SideMenuHost } from './SideMenuHost';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const initialWindow = Dimensions.get('window');

function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { ...initialWindow, width },
      screen: { ...initialWindow, width },
    });
  });
}

beforeEach(() => {
  useLocalPlatform();
});
afterEach(() => setWidth(initialWindow.width));

/** The cells' icons and avatar are drawn for the eye only: the cell's label names it. */
const HIDDEN = { includeHiddenElements: true };

describe('MyBottomAppBar', () => {
  it.each<[PageCode, string | null]>([
    ['1', 'bottombar.inicio'],
    ['2', 'bottombar.lnt'],
    ['3', 'bottombar.notificacoes'],
    ['0', null],
    ['4', null],
    ['5', null],
  ])('page code %s draws %s as the current cell', (code, current) => {
    renderWidget(<MyBottomAppBar user={marina} numPagina={code} />);
    const cells = ['bottombar.inicio', 'bottombar.lnt', 'bottombar.notificacoes'];
    for (const cell of cells) {
      expect(screen.getByTestId(cell).props.accessibilityState).toEqual({
        selected: cell === current,
      });
      expect(screen.queryByTestId(`${cell}.underline`) !== null).toBe(cell === current);
    }
    expect(screen.queryByTestId('bottombar.inicio.filled', HIDDEN) !== null).toBe(code === '1');
    expect(screen.queryByTestId('bottombar.notificacoes.filled', HIDDEN) !== null).toBe(
      code === '3',
    );
  });

  it('"Inicio" on the home only logs; on any other page it pushes a new home', () => {
    const log = captureLog();
    renderWidget(<MyBottomAppBar user={marina} numPagina="1" />);
    fireEvent.press(screen.getByTestId('bottombar.inicio'));
    log.stop();
    expect(stackRoutes()).toEqual(['__widget__']);
    expect(log.lines).toContain('Pagina 1');
    screen.unmount();

    renderWidget(<MyBottomAppBar user={marina} numPagina="4" />);
    fireEvent.press(screen.getByTestId('bottombar.inicio'));
    expect(stackRoutes()).toEqual(['__widget__', 'NewHomePage']);
    expect(currentRoute()?.params).toEqual({ user: marina });
    screen.unmount();
  });

  it('"Notificações" pushes a new notification list, one for a double tap', () => {
    renderWidget(<MyBottomAppBar user={marina} numPagina="3" />);
    const cell = screen.getByTestId('bottombar.notificacoes');
    fireEvent.press(cell);
    // The second tap reaches the bar of the screen that the list now covers.
    fireEvent.press(cell);
    expect(stackRoutes()).toEqual(['__widget__', 'NotificationPage']);
    expect(currentRoute()?.params).toEqual({ user: marina });
  });

  it.each([
    ['code "2" and no photo: white initial on dark', '2', undefined, '#FFFFFF', '#32373E'],
    ['an empty photo address: dark initial on light', '1', '', '#32373E', '#E6E9EE'],
  ])('the avatar with %s', (_, code, urlfoto, text, fill) => {
    renderWidget(
      <MyBottomAppBar
        user={userWith({ nome: 'rafael Nogueira', urlfoto })}
        numPagina={code as PageCode}
      />,
    );
    expect(screen.getByTestId('bottombar.lnt.initial', HIDDEN).props.children).toBe('R');
    expect(flat(screen.getByTestId('bottombar.lnt.initial', HIDDEN).props.style).color).toBe(text);
    expect(
      flat(screen.getByTestId('bottombar.lnt.avatar', HIDDEN).props.style).backgroundColor,
    ).toBe(fill);
  });

  it('shows the photo when the user has one, and "Seu LNT" opens the side menu of its screen', () => {
    renderWidget(
      <SideMenuHost menu={<Text>o menu</Text>}>
        <MyBottomAppBar user={userWith({ urlfoto: 'https://fotos.example/m.png' })} numPagina="2" />
      </SideMenuHost>,
    );
    expect(screen.getByTestId('bottombar.lnt.photo', HIDDEN).props.source).toEqual({
      uri: 'https://fotos.example/m.png',
    });
    expect(screen.queryByText('o menu')).toBeNull();
    fireEvent.press(screen.getByTestId('bottombar.lnt'));
    expect(screen.getByText('o menu')).toBeTruthy();
  });
});

describe('MyAppBar', () => {
  it.each([
    [390, 70, 24, 82],
    [351, 70, 24, 82],
    [350, 63, 24, 80],
    [349, 63, 20, 80],
    // A window narrower than any phone (a browser zoomed in to 200 %): tap areas only.
    [195, 63, 20, 40],
  ])('on a screen %i wide: bar %i high, title %i, back area %i', (width, barHeight, size, back) => {
    setWidth(width);
    renderWidget(<MyAppBar title="Cadastrar certificado" onHelp={() => undefined} />);
    expect(flat(screen.getByTestId('appbar').props.style).height).toBe(barHeight);
    expect(flat(screen.getByTestId('appbar.title').props.style).fontSize).toBe(size);
    expect(flat(screen.getByTestId('appbar.back').props.style).width).toBe(back);
  });

  it.each([
    ['fits: its own size, one line', 24, 200, 180, { fontSize: 24, lines: 1 }],
    ['not yet measured: its own size', 24, 0, 0, { fontSize: 24, lines: 1 }],
    ['a little too wide: shrunk to fit', 24, 200, 240, { fontSize: 20, lines: 1 }],
    ['shrunk exactly to the floor', 24, 200, 300, { fontSize: 16, lines: 1 }],
    ['too wide even at the floor: two lines', 24, 200, 320, { fontSize: 16, lines: 2 }],
    // A zoomed-in window: two lines at the floor do not hold it either.
    ['too wide even on two lines: smaller, on two', 24, 100, 400, { fontSize: 10, lines: 2 }],
  ])('a title that %s', (_, size, area, title, fitted) => {
    expect(fittedTitle(size, area, title)).toEqual(fitted);
  });

  it.each([
    ['fits: its own size', 24, 200, 180, { fontSize: 24, lines: 1 }],
    // Two lines would break the word: it shrinks below the floor on one.
    ['too wide at the floor: smaller, on one line', 24, 100, 200, { fontSize: 12, lines: 1 }],
  ])('a title of one word that %s', (_, size, area, title, fitted) => {
    expect(fittedTitle(size, area, title, true)).toEqual(fitted);
  });

  it('shows the help icon only with a help action, and the arrow pops the screen', async () => {
    const onHelp = jest.fn();
    renderWidget(<MyAppBar title="Fale Conosco" onHelp={onHelp} />);
    fireEvent.press(screen.getByTestId('appbar.help'));
    expect(onHelp).toHaveBeenCalledTimes(1);
    screen.unmount();

    renderWidget(<Text>primeira</Text>);
    act(() => openTestDialog(<MyAppBar title="Entre em sua conta" />));
    await screen.findByText('Entre em sua conta');
    expect(screen.queryByTestId('appbar.help')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar.back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['__widget__']));
  });
});

describe('MenuItemORVEX', () => {
  it('shows the open-in-new icon for an outside link and the arrow otherwise; taps run the action', () => {
    const onTap = jest.fn();
    renderWidget(
      <>
        <MenuItemORVEX title="Regulamento" externalLink="S" onTap={onTap} testID="a" />
        <MenuItemORVEX title="Minha conta" testID="b" />
      </>,
    );
    expect(screen.getByTestId('a.external')).toBeTruthy();
    expect(screen.getByTestId('b.arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
