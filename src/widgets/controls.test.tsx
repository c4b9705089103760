import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { currentRoute, renderRoute, renderWidget, stackRoutes } from '../testing/renderRoute';
import { BotaoAzulORVEX } from './BotaoAzulORVEX';
import { BotaoORVEX } from './BotaoORVEX';
import { BotaoORVEXLoading } from './BotaoORVEXLoading';
import { Form, useFormKey, type FormKey } from './Form';
import { NewTextInput, type NewTextInputProps } from './NewTextInput';
import { caretAfterFormatting, TextController, type InputFormatter } from './TextController';
import { cpfMask } from './inputRules';
import { TextFormFieldLongORVEX } from './TextFormFieldLongORVEX';
import { TextFormFieldORVEX } from './TextFormFieldORVEX';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('buttons', () => {
  it('BotaoORVEX draws bold text by default and runs its action on tap', () => {
    const onPress = jest.fn();
    renderWidget(
      <BotaoORVEX
        text="Entrar"
        backgroundColor="#0050F2"
        textColor="#fff"
        borderColor="#fff"
        width={200}
        onPress={onPress}
      />,
    );
    expect(flat(screen.getByText('Entrar').props.style).fontFamily).toBe('Orvex-Bold');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('BotaoORVEX without an action does nothing, and a given weight is kept', () => {
    renderWidget(
      <BotaoORVEX
        text="X"
        backgroundColor="#fff"
        textColor="#000"
        borderColor="#000"
        fontWeight="normal"
        width={100}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'X' }));
    expect(flat(screen.getByText('X').props.style).fontFamily).toBe('Orvex');
  });

  it('the sending placeholder is 56 high where the button is 48 (more only for a text on more lines)', () => {
    renderWidget(
      <>
        <BotaoORVEX
          text="B"
          backgroundColor="#fff"
          textColor="#000"
          borderColor="#000"
          width={100}
          testID="b"
        />
        <BotaoORVEXLoading backgroundColor="#fff" borderColor="#000" width={100} testID="l" />
      </>,
    );
    expect(flat(screen.getByTestId('b').props.style).minHeight).toBe(48);
    expect(flat(screen.getByTestId('l').props.style).height).toBe(56);
  });

  it('BotaoAzulORVEX reads "Emitir Voucher" whatever it is given', () => {
    renderWidget(<BotaoAzulORVEX text="Outra coisa" />);
    expect(screen.getByText('Emitir Voucher')).toBeTruthy();
    expect(screen.queryByText('Outra coisa')).toBeNull();
  });

  it('the contact fields show their fixed hints', () => {
    const a = new TextController();
    const b = new TextController();
    renderWidget(
      <>
        <TextFormFieldORVEX controller={a} hintText="ignored" />
        <TextFormFieldLongORVEX controller={b} hintText="ignored" />
      </>,
    );
    expect(screen.getByPlaceholderText('Informe o assunto da mensagem*')).toBeTruthy();
    expect(
      screen.getByPlaceholderText('Informe os motivos do seu contato*').props.numberOfLines,
    ).toBe(10);
  });
});

function field(props: Partial<NewTextInputProps> = {}) {
  const controller = props.controller ?? new TextController();
  renderWidget(<NewTextInput controller={controller} inputHint="E-mail" testID="f" {...props} />);
  return controller;
}

describe('NewTextInput', () => {
  it.each([
    ['a message', 'Informe o e-mail', '#ED5353', true],
    ['an empty message', '', '#C1CBD9', false],
    ['no message', undefined, '#C1CBD9', false],
  ])('with %s draws its border and error line accordingly', (_, message, border, shown) => {
    field({ message });
    expect(flat(screen.getByTestId('f.box').props.style).borderColor).toBe(border);
    expect(screen.queryByTestId('f.message') !== null).toBe(shown);
  });

  it.each([
    ['passwordHidden', undefined, true],
    ['passwordVisible', undefined, true],
    ['passwordHidden', false, false],
    ['text', undefined, false],
    [undefined, undefined, false],
  ] as const)('type %s with esqueciSenha %s shows the link: %s', (type, esqueciSenha, shown) => {
    field({ type, esqueciSenha });
    expect(screen.queryByText('Esqueci a senha') !== null).toBe(shown);
  });

  it('"Esqueci a senha" pushes the password recovery over the current screen', async () => {
    field({ type: 'passwordHidden' });
    fireEvent.press(screen.getByText('Esqueci a senha'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/forgot_password'));
    expect(stackRoutes()).toEqual(['__widget__', '/forgot_password']);
  });

  it('obscures the text only while passwordVisible is true, whatever the type', () => {
    field({ type: 'passwordHidden', passwordVisible: false });
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    screen.unmount();
    field({ type: 'text', passwordVisible: true });
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it('a textarea is a 92-high box of exactly four lines; other types are 56 high with one', () => {
    field({ type: 'textarea', label: 'Motivo' });
    const area = screen.getByTestId('f');
    expect(area.props.numberOfLines).toBe(4);
    expect(flat(screen.getByTestId('f.box').props.style).height).toBe(92);
    expect(screen.getByText('Motivo')).toBeTruthy();
    screen.unmount();
    field();
    expect(screen.getByTestId('f').props.numberOfLines).toBe(1);
    expect(flat(screen.getByTestId('f.box').props.style).height).toBe(56);
  });

  it('passes typing through its formatters, then to the controller and the change action', () => {
    const digitsOnly: InputFormatter = (_, typed) => typed.replace(/\D/g, '');
    const atMostFour: InputFormatter = (old, typed) => (typed.length > 4 ? old : typed);
    const onChange = jest.fn();
    const controller = field({
      inputFormatters: [digitsOnly, atMostFour],
      onChangeFuncao: onChange,
    });
    fireEvent.changeText(screen.getByTestId('f'), '12a3');
    expect(controller.text).toBe('123');
    fireEvent.changeText(screen.getByTestId('f'), '12345');
    expect(controller.text).toBe('123');
    expect(onChange).toHaveBeenLastCalledWith('123');
  });

  it('runs the end-of-editing action it is given when the field loses focus', () => {
    const controller = new TextController('a b@c.com');
    field({
      controller,
      onFocusChange: () => () => controller.setText(controller.text.replace(/ /g, '')),
    });
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(controller.text).toBe('ab@c.com');
  });

  it('runs its rule when the enclosing form validates and shows the error', () => {
    let key: FormKey | undefined;
    function Page() {
      key = useFormKey();
      return (
        <Form formKey={key}>
          <NewTextInput
            controller={new TextController('')}
            inputHint="Nome"
            validator={(t) => (t ? null : 'Informe o nome')}
          />
        </Form>
      );
    }
    renderWidget(<Page />);
    let valid = true;
    act(() => {
      valid = key!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Informe o nome')).toBeTruthy();
  });
});

describe('the caret of a masked field', () => {
  it.each([
    // typed text, caret in it, the text the mask made, where the caret goes
    ['1234', 4, '123.4', 5],
    ['1293.456', 3, '129.345.6', 3],
    ['123.56', 4, '123.56', 3],
    ['123.456.78', 10, '123.456.78', 10],
    ['x', 0, '', 0],
    ['123.4567', 8, '123.456.7', 9],
  ])('typed %j with the caret at %i: %j puts it at %i', (typed, caret, accepted, expected) => {
    expect(caretAfterFormatting(typed, caret, accepted)).toBe(expected);
  });

  it('stays after the same digit when a digit is typed in the middle of a CPF', () => {
    const controller = new TextController('123.456');
    field({ controller, inputFormatters: [cpfMask] });
    const input = screen.getByTestId('f');
    // The caret stood after "2"; a "9" is typed there.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    fireEvent.changeText(input, '1293.456');
    expect(controller.text).toBe('129.345.6');
    expect(screen.getByTestId('f').props.selection).toEqual({ start: 3, end: 3 });
  });

  it('stays where it was when the mask refuses the edit', () => {
    const controller = new TextController('123.456.789-01');
    field({ controller, inputFormatters: [cpfMask] });
    const input = screen.getByTestId('f');
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    fireEvent.changeText(input, '123.4956.789-01');
    expect(controller.text).toBe('123.456.789-01');
    expect(screen.getByTestId('f').props.selection).toEqual({ start: 5, end: 5 });
  });
});

describe('CustomErrorDialogBox', () => {
  it.each(['erro.dialog.fechar', 'erro.dialog.close', 'erro.dialog.barrier'])(
    'shows the message unchanged and closes by %s',
    async (control) => {
      renderRoute('/login');
      act(() =>
        navigationRef.navigate('CustomErrorDialogBox', {
          message: 'Não foi possível realizar o login',
        }),
      );
      expect(await screen.findByText('Não foi possível realizar o login')).toBeTruthy();
      fireEvent.press(screen.getByTestId(control));
      await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    },
  );

  it('closes by the back action', async () => {
    renderRoute('/login');
    act(() => navigationRef.navigate('CustomErrorDialogBox', { message: 'm' }));
    await screen.findByText('m');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
  });
});
