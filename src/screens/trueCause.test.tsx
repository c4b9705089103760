/**
 * A write whose reply is a server error or cannot be read is told as a lost connection, never
 * as the backend's refusal: the customer is not told that the points are short, that the date
 * is wrong or that the code is invalid when the backend only failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../backend/faults';
import { navigationRef } from '../../main/navigation';
import { LojasProximasFavoritas } from '../records/lojas_proximas_favoritas';
import { currentRoute, renderRoute } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { MARINA_REDEMPTION, marina } from '../testing/users';

const env = screenTestEnv({ popUpSeen: true });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (text: string) => screen.findByText(text, { includeHiddenElements: true });
const NEXT_YEAR = new Date().getFullYear() + 1;

interface Flow {
  /** The backend call whose reply fails. */
  path: string;
  /** Opens the screen and does what sends the call. */
  run: () => Promise<void>;
  /** The failure text of a lost connection. */
  told: string;
  /** The refusal's text (or dialog), which must not be shown. */
  refusal: string;
  /** Whether the flow reads the reply's body (a visit request reads its status alone). */
  readsBody: boolean;
}

const FLOWS: [string, Flow][] = [
  [
    'the redemption authorisation',
    {
      path: '/resgate/prd/resgate/autorizacao',
      run: async () => {
        renderRoute('ProdutosDetalhes', {
          user: marina,
          idprodutoresgate: '101',
          parceiro: '',
          pontos: '300',
        });
        await screen.findByTestId('detalhes.resgatar');
        act(() => navigationRef.navigate('DialogResgatar', MARINA_REDEMPTION));
        press(await screen.findByTestId('resgatar.confirmar').then(() => 'resgatar.confirmar'));
      },
      told: 'Não foi possível concluir o resgate agora. Tente novamente.',
      refusal: 'ErroResgate',
      readsBody: true,
    },
  ],
  [
    'the visit request',
    {
      path: '/agenda/prd/agenda',
      run: async () => {
        const loja = LojasProximasFavoritas.fromJson({ cn: '100231', name1: 'Ótica Lumisto' });
        renderRoute('SolicitarAgendamento', { user: marina, loja });
        env.local.dateTimePicker.willPickDate(new Date(NEXT_YEAR, 4, 17));
        press('agendamento.data');
        env.local.dateTimePicker.willPickTime({ hour: 9, minute: 5 });
        press('agendamento.horario');
        await waitFor(() =>
          expect(String(screen.getByTestId('agendamento.horario.value').props.children)).toBe(
            '09:05',
          ),
        );
        press('agendamento.enviar');
      },
      told: 'Não foi possível solicitar o agendamento agora. Verifique sua conexão e tente novamente.',
      refusal:
        'Não foi possível solicitar o agendamento. Confira a data e o horário escolhidos e tente novamente.',
      readsBody: false,
    },
  ],
  [
    'the certificate registration',
    {
      path: '/produtos/prd/certificado',
      run: async () => {
        renderRoute('CertificadoResult', { user: marina, numCertificado: '483920175634' });
      },
      told: 'Não foi possível confirmar o cadastro do certificado. Verifique sua conexão e tente novamente.',
      refusal: 'O código de certificado informado é inválido ou já foi cadastrado.',
      readsBody: true,
    },
  ],
];

const FAULTS: [string, Fault, boolean][] = [
  ['a server error', { status: 500, json: { message: 'Internal Server Error' } }, false],
  [
    'a gateway error',
    { status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' },
    false,
  ],
  // Under the success status of the flows that read their body.
  ['a reply that cannot be read', { status: 202, contentType: 'text/html', body: '<html>' }, true],
];

describe.each(FLOWS)('%s', (_, flow) => {
  const faults = FAULTS.filter(([, , body]) => !body || flow.readsBody);
  it.each(faults)('after %s tells the lost connection', async (__, fault) => {
    env.standIn.backend.script({ method: 'POST', ...fault, path: flow.path });
    await flow.run();
    expect(await shown(flow.told)).toBeTruthy();
    expect(screen.queryByText(flow.refusal, { includeHiddenElements: true })).toBeNull();
    expect(currentRoute()?.name).not.toBe(flow.refusal);
  });
});
