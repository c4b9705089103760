import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideSettings, settings } from '../../services/settings';
import { renderRoute } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina, userWith } from '../../testing/users';
import { FAILED, SENT } from './newFaleConoscoPage';

const env = screenTestEnv();

const SUPPORT = '/agenda/prd/suporte/mensagem';
const messages = () =>
  env.standIn.backend.requests.filter((r) => r.path === SUPPORT).map((r) => r.body);
const type = (field: 'assunto' | 'motivo', text: string) =>
  fireEvent.changeText(screen.getByTestId(`contato.${field}.input`), text);
const send = () => fireEvent.press(screen.getByTestId('contato.enviar'));
const opacityOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity?: number }).opacity ?? 1;
const textOf = (field: 'assunto' | 'motivo') =>
  screen.getByTestId(`contato.${field}.input`).props.value as string;

function open(user = marina) {
  renderRoute('newFaleConoscoPage', { user });
}

describe('newFaleConoscoPage: the form', () => {
  it('records its view and shows its fields and buttons', () => {
    open();
    expect(screen.getByText('Fale Conosco')).toBeTruthy();
    expect(screen.getByText('*Campos obrigatórios')).toBeTruthy();
    expect(screen.getByPlaceholderText('Informe o assunto da mensagem*')).toBeTruthy();
    expect(screen.getByPlaceholderText('Informe os motivos do seu contato*')).toBeTruthy();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Fale_Conosco' },
      { type: 'event', name: 'Fale_Conosco', parameters: { screen_name: 'Fale_Conosco' } },
    ]);
  });

  it.each([
    ['both empty', '', ''],
    ['the message empty', 'Pontos', ''],
    ['the subject empty', '', 'Não recebi meus pontos'],
  ])('with %s the send button is faded and does nothing', async (_, assunto, motivo) => {
    open();
    type('assunto', assunto);
    type('motivo', motivo);
    expect(opacityOf('contato.enviar')).toBe(0.5);
    send();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(messages()).toEqual([]);
  });

  it('filling the second field activates the button at once; blanks count and are sent as typed', async () => {
    open();
    type('assunto', '  ');
    expect(opacityOf('contato.enviar')).toBe(0.5);
    type('motivo', '   ');
    expect(opacityOf('contato.enviar')).toBe(1);
    send();
    // The stand-in refuses a subject of blanks; the screen sent it as it was typed.
    await screen.findByText(FAILED);
    expect(messages()).toEqual([
      JSON.stringify({ idusuario: '1001', titulo: '  ', mensagem: '   ' }),
    ]);
  });

  it('sends the texts untrimmed, then clears both fields and shows the success toast', async () => {
    open();
    type('assunto', ' Pontos ');
    type('motivo', 'Olá,\n"pontos"? ');
    send();
    const toast = await screen.findByText(SENT);
    expect(StyleSheet.flatten(toast.props.style).fontSize).toBe(14);
    expect(messages()).toEqual([
      JSON.stringify({ idusuario: '1001', titulo: ' Pontos ', mensagem: 'Olá,\n"pontos"? ' }),
    ]);
    expect(textOf('assunto')).toBe('');
    expect(textOf('motivo')).toBe('');
    expect(opacityOf('contato.enviar')).toBe(0.5);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it.each([
    ['the backend refuses it', { status: 500 }],
    ['the connection drops', { drop: true }],
  ])('when %s, shows the failure toast and keeps both texts', async (_, fault) => {
    env.standIn.backend.script({ path: SUPPORT, ...fault });
    open();
    type('assunto', 'Pontos');
    type('motivo', 'Não recebi');
    send();
    await screen.findByText(FAILED);
    expect(textOf('assunto')).toBe('Pontos');
    expect(textOf('motivo')).toBe('Não recebi');
    expect(opacityOf('contato.enviar')).toBe(1);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('covers the screen while sending and sends once for a double tap', async () => {
    env.standIn.backend.script({ path: SUPPORT, delayMs: 200 });
    open();
    type('assunto', 'Pontos');
    type('motivo', 'Não recebi');
    send();
    // It reaches the button under the overlay, as the overlay keeps it from a phone
    fireEvent.press(screen.getByTestId('contato.enviar', { includeHiddenElements: true }));
    expect(await screen.findByTestId('loading.overlay')).toBeTruthy();
    expect(
      screen.getByTestId('contato.enviar.spinner', { includeHiddenElements: true }),
    ).toBeTruthy();
    await screen.findByText(SENT);
    expect(messages()).toHaveLength(1);
  });
});

describe('newFaleConoscoPage: the chat', () => {
  const launched = () => env.local.urlLauncher.opened;

  it('opens the support chat with the log-in in its first message, fields empty or not', async () => {
    open();
    fireEvent.press(screen.getByTestId('contato.whatsapp'));
    const text =
      'Olá! Cheguei aqui através do Fale Conosco do Lentara. Meu login é o marina@lentara.example Poderiam me ajudar?';
    await waitFor(() => expect(launched()).toHaveLength(1));
    const url = new URL(launched()[0]);
    expect(`${url.origin}${url.pathname}`).toBe(settings.supportChatUrl);
    expect(url.searchParams.get('text')).toBe(text);
    expect(messages()).toEqual([]);
  });

  it('is the chat service address and the support number joined by "/"', () => {
    expect(settings.supportChatUrl).toBe(`${settings.chatServiceUrl}/${settings.supportPhone}`);
    expect(settings.supportPhone).toMatch(/^\d+$/);
  });

  it('keeps a log-in with "&", "#" and blanks inside the message', async () => {
    open(userWith({ login: 'a&b #c d@x.example' }));
    fireEvent.press(screen.getByTestId('contato.whatsapp'));
    await waitFor(() => expect(launched()).toHaveLength(1));
    const url = new URL(launched()[0]);
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.hash).toBe('');
    expect(url.searchParams.get('text')).toContain('Meu login é o a&b #c d@x.example Poderiam');
  });

  it('reports a failed launch as "Could not launch" with the link and shows nothing', async () => {
    env.local.urlLauncher.answerWith(() => false);
    open();
    fireEvent.press(screen.getByTestId('contato.whatsapp'));
    await waitFor(() => expect(env.local.monitoring.errors).toHaveLength(1));
    expect(env.local.monitoring.errors[0].error).toMatch(
      new RegExp(`^Could not launch ${settings.supportChatUrl}\\?text=`),
    );
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('opens no address of a scheme the app does not hand out', async () => {
    overrideSettings({ supportChatUrl: 'javascript:alert(1)//' });
    open();
    fireEvent.press(screen.getByTestId('contato.whatsapp'));
    await waitFor(() => expect(env.local.monitoring.errors).toHaveLength(1));
    expect(launched()).toEqual([]);
  });
});
