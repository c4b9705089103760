import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { UsuarioAtivo } from '../records/usuario_ativo';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

// The home's one-shot pop-up was already seen in this run.
const env = screenTestEnv({ popUpSeen: true });
beforeEach(async () => {});

/** Bruno has a misuse notice pending in the stand-in. */
function bruno(nome?: string | null) {
  return UsuarioAtivo.fromJson({
    idusuario: '1004',
    nome: nome === undefined ? 'Bruno Teixeira' : nome,
    login: 'bruno@lentara.example',
    cpf: '284.719.653-64',
    datanascimento: '1988-11-23T00:00:00',
    ativosn: 'S',
  });
}

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const acknowledgements = () =>
  env.standIn.backend.requests.filter((r) => r.path === '/usuario/prd/usoindevido/lido');

describe('MensagemDeFraude', () => {
  it.each([
    ['a name of several words', 'Bruno Teixeira', 'Prezado Bruno,'],
    ['a name of one word', 'Bruno', 'Prezado Bruno,'],
    ['no name', null, 'Prezado ,'],
  ])('greets %s by its first word', async (_, nome, greeting) => {
    renderRoute('MensagemDeFraude', { user: bruno(nome) });
    expect(await screen.findByTestId('fraude.saudacao')).toHaveProperty('props.children', greeting);
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Mensagem_Fraude' },
      { type: 'event', name: 'Mensagem_Fraude', parameters: { screen_name: 'Mensagem_Fraude' } },
    ]);
  });

  it('shows "Continuar" only while ticked, the panel growing from 72 to 152 and back', async () => {
    renderRoute('MensagemDeFraude', { user: bruno() });
    await screen.findByTestId('fraude');
    expect(flat('fraude.panel').height).toBe(72);
    expect(screen.queryByTestId('fraude.continuar')).toBeNull();

    fireEvent.press(screen.getByTestId('fraude.ciente'));
    expect(screen.getByTestId('fraude.ciente').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('fraude.continuar')).toBeTruthy();
    await waitFor(() => expect(flat('fraude.panel').height).toBe(152));

    fireEvent.press(screen.getByTestId('fraude.ciente'));
    expect(screen.queryByTestId('fraude.continuar')).toBeNull();
    await waitFor(() => expect(flat('fraude.panel').height).toBe(72));
  });

  it('names the support address in small letters on a narrow screen', async () => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 320 } }));
    try {
      renderRoute('MensagemDeFraude', { user: bruno() });
      expect(flat('fraude.duvidas').fontSize).toBe(12);
      expect(screen.getByText(/Envie um e-mail para atendimento@lentara\.example/)).toBeTruthy();
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it('"Continuar" records the acknowledgement and puts a new home in its place', async () => {
    const user = bruno();
    renderRoute('MensagemDeFraude', { user });
    fireEvent.press(await screen.findByTestId('fraude.ciente'));
    fireEvent.press(screen.getByTestId('fraude.continuar'));
    await waitFor(() => expect(currentRoute()?.name).toBe('NewHomePage'));
    expect(currentRoute()?.params).toEqual({ user });
    expect(acknowledgements().map((r) => JSON.parse(r.body))).toEqual([{ idusuario: '1004' }]);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    // The acknowledged notice does not come back on the new home.
    await waitFor(() =>
      expect(
        env.standIn.backend.requests.some((r) => r.path === '/usuario/prd/usoindevido/1004'),
      ).toBe(true),
    );
    expect(stackRoutes()).toEqual(['NewHomePage']);
  });

  it('without a reply still ends the overlay, and the new home shows the notice again', async () => {
    env.standIn.backend.script({ path: '/usuario/prd/usoindevido/lido', drop: true });
    renderRoute('MensagemDeFraude', { user: bruno() });
    fireEvent.press(await screen.findByTestId('fraude.ciente'));
    fireEvent.press(screen.getByTestId('fraude.continuar'));
    // The new home asks again, and the notice the backend still holds takes its place.
    await waitFor(() =>
      expect(
        env.standIn.backend.requests.map((r) => r.path).filter((p) => p.includes('usoindevido')),
      ).toEqual(['/usuario/prd/usoindevido/lido', '/usuario/prd/usoindevido/1004']),
    );
    await waitFor(() => expect(stackRoutes()).toEqual(['MensagemDeFraude']));
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    expect(screen.queryByTestId('fraude.continuar')).toBeNull();
  });
});
