/**
 * A field's error as a phone's screen reader has it: read with the field (its accessibility
 * hint), announced once when it appears, and gone with the error. One row per kind of field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { navigationRef } from '../../main/navigation';
import type { RouteName } from '../../main/routes';
import { dataSettled } from '../testing/appData';
import { currentRoute, renderRoute } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

screenTestEnv({ popUpSeen: true });

const announced = AccessibilityInfo.announceForAccessibility as jest.Mock;
beforeEach(() => announced.mockClear());

const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
/**
 * Closes the failure dialog that a refused form shows over the page, as its button does, and
 * waits for the page to take taps again.
 */
async function closeFailure() {
  expect(currentRoute()?.name).toBe('CustomErrorDialogBox');
  navigationRef.goBack();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

interface Row {
  name: string;
  open: () => Promise<void>;
  /** The field, and what makes it wrong and then right. */
  field: string;
  wrong: () => void;
  right: () => void | Promise<void>;
  error: string;
}

const ROWS: Row[] = [
  {
    name: "the sign-up's CPF (checked as it is typed)",
    open: async () => {
      renderRoute('/login');
      act(() => navigationRef.navigate('NewCreateAccount'));
      await screen.findByTestId('signup.criar.button');
    },
    field: 'signup.cpf.input',
    wrong: () => type('signup.cpf.input', '11111111111'),
    right: () => type('signup.cpf.input', '45720183671'),
    error: 'Informe um CPF válido',
  },
  {
    name: "the recovery's e-mail (checked on sending)",
    open: async () => {
      renderRoute('/forgot_password');
      await screen.findByTestId('forgot.email');
    },
    field: 'forgot.email',
    wrong: () => {
      type('forgot.email', 'marina@');
      press('forgot.send');
    },
    right: () => {
      type('forgot.email', 'marina@lentara.example');
      fireEvent(field('forgot.email'), 'submitEditing');
    },
    error: 'E-mail inválido',
  },
  {
    name: "the older log-in's e-mail",
    open: async () => {
      renderRoute('/cadastrado');
      await screen.findByTestId('logar.email.input');
    },
    field: 'logar.email.input',
    wrong: () => press('logar.entrar.button'),
    right: async () => {
      await closeFailure();
      type('logar.email.input', 'marina@lentara.example');
      press('logar.entrar.button');
    },
    error: 'Informe seu E-mail',
  },
  {
    name: "the address form's postal code",
    open: async () => {
      renderRoute('CadastrarEnderecoPage' as RouteName, { user: marina } as never);
      await screen.findByTestId('cadastrarEndereco.cep');
    },
    field: 'cadastrarEndereco.cep',
    wrong: () => press('cadastrarEndereco.salvar'),
    right: async () => {
      await closeFailure();
      type('cadastrarEndereco.cep', '01310-100');
      press('cadastrarEndereco.salvar');
    },
    error: 'Informe o seu CEP',
  },
];

describe.each(ROWS)('$name', (row) => {
  it('is read with its field and announced once, and leaves with the error', async () => {
    await row.open();
    expect(field(row.field).props.accessibilityHint).toBeUndefined();
    act(row.wrong);
    await waitFor(() => expect(field(row.field).props.accessibilityHint).toBe(row.error));
    expect(announced.mock.calls.filter(([text]) => text === row.error)).toHaveLength(1);
    // The refused send has ended before the customer mends the field and sends again.
    await dataSettled();
    await act(async () => row.right());
    await waitFor(() => expect(field(row.field).props.accessibilityHint).toBeUndefined());
  });
});
