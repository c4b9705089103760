import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLog } from '../../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina, userWith } from '../../testing/users';
import { QrCodeBytes } from '../../widgets/QrCodeBytes';

const env = screenTestEnv();

const LIST = '/campanhas/prd/campanhas/voucher/details/mail/12/marina@lentara.example';
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const tap = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
const row = (index: number) => screen.getByTestId(`vouchersEmitidos.voucher.${index}`);
const statusColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`vouchersEmitidos.voucher.${index}.status`).props.style)
    .backgroundColor;
const qrContent = () => screen.UNSAFE_getByType(QrCodeBytes).props.content;

async function openList(idcampanha = '12', user = marina) {
  renderRoute('CampanhasVouchersEmitidos', { user, idcampanha });
  return screen.findByTestId('vouchersEmitidos.lista');
}

describe('CampanhasVouchersEmitidos', () => {
  it('lists the vouchers newest first with their status, and records its view', async () => {
    await openList();
    expect(within(row(0)).getByText('Semana ORVEX')).toBeTruthy();
    expect(within(row(0)).getByText('Não Utilizado')).toBeTruthy();
    expect(statusColour(0)).toBe('#8DAAC8');
    expect(within(row(1)).getByText('Utilizado')).toBeTruthy();
    expect(statusColour(1)).toBe('#244A86');
    expect(screen.queryByText('SEM-7PW2MD')).toBeNull();
    expect(env.local.analytics.calls).toContainEqual({
      type: 'event',
      name: 'Vouchers_emitidos',
      parameters: { screen_name: 'Vouchers_emitidos' },
    });
  });

  it.each([
    ['S', 'Utilizado'],
    ['N', 'Não Utilizado'],
    ['s', 'Não Utilizado'],
    ['', 'Não Utilizado'],
    [undefined, 'Não Utilizado'],
  ])('"utilizadosn" %p reads %s', async (utilizadosn, status) => {
    env.standIn.backend.script({
      path: LIST,
      json: [{ campanha: 'Semana ORVEX', vouchercode: 'X1', utilizadosn }],
    });
    await openList();
    expect(within(row(0)).getByText(status)).toBeTruthy();
  });

  it('a used voucher opens on the voucher screen with the row and the campaign id', async () => {
    await openList();
    press('vouchersEmitidos.voucher.1');
    await screen.findByTestId('route.CampanhasVoucher');
    expect(currentRoute()?.params).toEqual({
      user: marina,
      voucher: 'SEM-4KX9TQ',
      campanha: 'Semana ORVEX',
      email: 'marina@lentara.example',
      idcampanha: '12',
      nome: 'Marina Albuquerque Costa',
      cpf: '529.982.247-25',
    });
    expect(qrContent()).toBe('12|SEM-4KX9TQ');
  });

  it('a row without the holder data opens with empty texts; one without a code opens nothing', async () => {
    env.standIn.backend.script({
      path: LIST,
      json: [{ vouchercode: 77, utilizadosn: 'N' }, { campanha: 'Sem código' }],
    });
    await openList();
    press('vouchersEmitidos.voucher.1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(['CampanhasVouchersEmitidos']);
    press('vouchersEmitidos.voucher.0');
    await screen.findByTestId('route.CampanhasVoucher');
    expect(currentRoute()?.params).toMatchObject({
      voucher: '77',
      campanha: '',
      email: '',
      nome: '',
      cpf: '',
    });
  });

  it('shows a spinner while the read is under way', async () => {
    env.standIn.backend.script({ path: LIST, delayMs: 300, times: 1 });
    renderRoute('CampanhasVouchersEmitidos', { user: marina, idcampanha: '12' });
    expect(screen.getByTestId('vouchersEmitidos.spinner')).toBeTruthy();
    expect(await screen.findByTestId('vouchersEmitidos.voucher.0')).toBeTruthy();
  });

  it.each([
    ['a failed status', { status: 500, json: {} }],
    ['a lost connection', { drop: true }],
  ])(
    'after %s the panel shows the failure, logged, and "Tentar novamente" lists the vouchers',
    async (_, fault) => {
      const log = captureLog();
      env.standIn.backend.script({ path: LIST, times: 1, ...fault });
      renderRoute('CampanhasVouchersEmitidos', { user: marina, idcampanha: '12' });
      expect(
        await screen.findByText('Não foi possível carregar os seus vouchers. Tente novamente.'),
      ).toBeTruthy();
      expect(screen.queryByTestId('vouchersEmitidos.lista')).toBeNull();
      log.stop();
      expect(log.lines.some((line) => line.startsWith('Snapshot error >> '))).toBe(true);
      fireEvent.press(screen.getByTestId('vouchersEmitidos.falha.tentar'));
      expect(await screen.findByTestId('vouchersEmitidos.voucher.0')).toBeTruthy();
    },
  );

  it('a voucher issued in the form shows the same QR when opened from the list', async () => {
    const rafael = userWith({ login: 'rafael@lentara.example', cpf: '' });
    renderRoute('Campanhas', { user: rafael });
    await tap('campanhas.promocao.0');
    await screen.findByTestId('route.CampanhasGerarVoucher');
    fireEvent.changeText(screen.getByTestId('gerarVoucher.email'), 'rafael@lentara.example');
    fireEvent.changeText(screen.getByTestId('gerarVoucher.cep'), '01310100');
    await waitFor(() =>
      expect(screen.getByTestId('gerarVoucher.cidade').props.value).toBe('São Paulo'),
    );
    press('gerarVoucher.emitir');
    await screen.findByTestId('route.CampanhasVoucher');
    const issued = qrContent();
    expect(issued).toMatch(/^12\|SEM-/);

    press('voucher.back');
    await tap('campanhas.tab.1');
    await tap('campanhas.participada.0');
    await tap('vouchersEmitidos.voucher.0');
    await waitFor(() => expect(currentRoute()?.name).toBe('CampanhasVoucher'));
    expect(qrContent()).toBe(issued);
  });
});
