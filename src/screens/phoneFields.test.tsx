/**
 * Every phone field of the forms takes a number with its country code, as a browser's or a
 * phone's autofill gives it, and shows the number without it; nothing that comes in is dropped
 * unseen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LojasProximasFavoritas } from '../records/lojas_proximas_favoritas';
import { renderRoute } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

screenTestEnv({ popUpSeen: true });

const loja = LojasProximasFavoritas.fromJson({ cn: '100231', name1: 'Ótica Lumisto Paulista' });

const FIELDS: [string, () => void, string, string][] = [
  ['the sign-up', () => renderRoute('NewCreateAccount'), 'signup.celular.input', '(21) 99876-5432'],
  [
    'the older sign-up',
    () => renderRoute('/create_account'),
    'createAccount.celular.input',
    '(21) 9 9876-5432',
  ],
  [
    'the profile',
    () => renderRoute('PerfilPage', { user: marina }),
    'perfil.celular',
    '(21) 99876-5432',
  ],
  [
    'the campaign voucher form',
    () =>
      renderRoute('CampanhasGerarVoucher', {
        user: marina,
        idcampanha: '12',
        nomeCampanha: 'Semana ORVEX',
      }),
    'gerarVoucher.telefone',
    '(21) 99876-5432',
  ],
  [
    'the visit request',
    () => renderRoute('SolicitarAgendamento', { user: marina, loja }),
    'agendamento.telefone.input',
    '(21) 99876-5432',
  ],
];

describe.each(FIELDS)('the phone field of %s', (_, open, testID, shown) => {
  const field = () => {
    open();
    return screen.findByTestId(testID, { includeHiddenElements: true });
  };

  it.each(['+55 (21) 99876-5432', '+5521998765432', '5521998765432'])(
    'shows an autofilled %j without the country code',
    async (autofilled) => {
      fireEvent.changeText(await field(), autofilled);
      expect(screen.getByTestId(testID, { includeHiddenElements: true }).props.value).toBe(shown);
    },
  );

  it('keeps a number too long to fit in sight, cut to the mask', async () => {
    fireEvent.changeText(await field(), '+1 (415) 555-0134 ramal 2');
    const value = screen.getByTestId(testID, { includeHiddenElements: true }).props.value;
    expect(value).toMatch(/^\(14\) 1/);
  });
});
