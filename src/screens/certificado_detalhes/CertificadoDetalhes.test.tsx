import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { View } from 'react-native';

import { navigationRef } from '../../../main/navigation';
import { currentRoute, renderRoute, renderWidget, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';

const env = screenTestEnv();

const DETAILS = '/produtos/prd/certificado/details/';
const detailsRequests = () =>
  env.standIn.backend.requests.filter((r) => r.path.startsWith(DETAILS)).map((r) => r.path);

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/** A details reply of the order system, with only what a case needs besides. */
function reply(fields: Record<string, unknown>) {
  return {
    paciente: 'Ana Lima',
    cliente: { nome: 'Ótica Centro' },
    entrada: { data: '12/31/2023' },
    compl: { 'dist-vertice': '12', 'inclin-pant': '8', 'frame-fit': '0,2' },
    servicos: [],
    ...fields,
  };
}

async function open(
  idusuariocertificado = '5003',
  nomeLente = 'ORVEX Lumisto 1.67 Antirreflexo Premium',
  numCertificado = '493027518364',
) {
  renderRoute('CertificadoDetalhes', {
    user: marina,
    idusuariocertificado,
    nomeLente,
    numCertificado,
  });
  await waitFor(() => expect(screen.queryByTestId('detalhes.carregando')).toBeNull());
}

function answer(json: unknown, id = '5003') {
  env.standIn.backend.script({ method: 'GET', path: `${DETAILS}${id}`, json });
}

describe('CertificadoDetalhes', () => {
  it('shows the certificate of the stand-in, with the codes of the number it was given', async () => {
    await open();
    expect(screen.getByTestId('detalhes.bloco')).toBeTruthy();
    expect(
      Object.fromEntries(
        ['paciente', 'medico', 'crm', 'otica', 'lentes', 'pedido', 'os', 'data'].map((id) => [
          id,
          text(`detalhes.card.${id}`),
        ]),
      ),
    ).toEqual({
      paciente: 'Marina Albuquerque Costa',
      medico: 'Dr. Paulo Henrique Sampaio',
      crm: 'CRM-SP 123456',
      otica: 'Ótica Lumisto Paulista',
      lentes: 'ORVEX Lumisto 1.67 Antirreflexo Premium',
      pedido: '784512 - SP01',
      os: 'OS-55821',
      data: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
    });
    // The left eye's checked sphere differs from its prescription in the seed.
    expect(text('detalhes.card.oe.esf')).toBe('-2,25');
    expect(text('detalhes.card.oe.confer.esf')).toBe('-2,27');
    expect(text('detalhes.card.od.dnpl')).toBe('31,5');
    expect(text('detalhes.barcode.text')).toBe('493027518364');
    expect(screen.getByTestId('detalhes.barcode.bars')).toBeTruthy();
    expect(screen.getByTestId('detalhes.qrcode.modules')).toBeTruthy();
    expect(screen.queryByTestId('detalhes.card.reposicao')).toBeNull();
    expect(env.local.analytics.calls).toEqual(
      expect.arrayContaining([
        { type: 'screen', name: 'Detalhes_Certificado' },
        {
          type: 'event',
          name: 'Detalhes_Certificado',
          parameters: { screen_name: 'Detalhes_Certificado' },
        },
      ]),
    );
    expect(detailsRequests()).toEqual([`${DETAILS}5003`]);
  });

  it('lists the services in a dialog; closing it goes back to the card without a second request', async () => {
    await open();
    fireEvent.press(screen.getByTestId('detalhes.servicos'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DialogCertificadoServicos'));
    expect(['0', '1', '2'].map((i) => text(`servicos.dialog.item.${i}`))).toEqual([
      'ANTIRREFLEXO PREMIUM',
      'FILTRO DE LUZ AZUL',
      'ENDURECIMENTO',
    ]);
    fireEvent.press(screen.getByTestId('servicos.dialog.close'));
    await waitFor(() => expect(stackRoutes()).toEqual(['CertificadoDetalhes']));
    expect(screen.getByTestId('detalhes.card')).toBeTruthy();
    expect(detailsRequests()).toHaveLength(1);
  });

  it.each([
    ['33', true],
    ['112', true],
    ['115', true],
    ['125', true],
    ['34', false],
    ['033', false],
    ['', false],
    [undefined, false],
  ])('with codneg %j shows the replacement note: %s', async (codneg, shown) => {
    answer(reply(codneg === undefined ? {} : { codneg }));
    await open();
    expect(screen.queryByTestId('detalhes.card.reposicao') !== null).toBe(shown);
  });

  it('leaves the right eye empty when the reply has none; the left eye and the frame values stay', async () => {
    answer(
      reply({
        oe: {
          esf: '-1,00',
          cil: '-0,25',
          eixocil: '90',
          adi: '+1,50',
          prisma: '0,00',
          dnpl: '32',
          base: '4',
          altmont: '18',
          confer: { esf: '-1,02', cil: '-0,25', eixocil: '90', adi: '+1,50', prisma: '0,00' },
        },
      }),
    );
    await open();
    for (const key of ['esf', 'cil', 'eixocil', 'adi', 'prisma']) {
      expect(text(`detalhes.card.od.${key}`)).toBe('');
      expect(text(`detalhes.card.od.confer.${key}`)).toBe('');
    }
    for (const key of ['dnpl', 'base', 'altmont']) expect(text(`detalhes.card.od.${key}`)).toBe('');
    expect(text('detalhes.card.oe.esf')).toBe('-1,00');
    expect(text('detalhes.card.oe.confer.esf')).toBe('-1,02');
    expect(text('detalhes.card.oe.altmont')).toBe('18');
    // The frame's three values show in both rows of the fitting block.
    for (const eye of ['od', 'oe'])
      expect([0, 1, 2].map((i) => text(`detalhes.card.${eye}.armacao.${i}`))).toEqual([
        '12',
        '8',
        '0,2',
      ]);
    expect(text('detalhes.card.data')).toBe('31/12/2023');
  });

  it('draws the codes of the number the opener passed, whatever order the reply describes', async () => {
    answer(reply({ nrpedido: '999999' }), '5001');
    await open('5001', 'Lente', '615839204718');
    expect(text('detalhes.barcode.text')).toBe('615839204718');
    expect(screen.getByTestId('detalhes.qrcode').props.accessibilityLabel).toBe(
      'QR code 615839204718',
    );
  });

  it.each([
    ['a refused status', { status: 500, json: { message: 'erro' } }],
    ['an unreadable reply', { body: '<html>' }],
    ['no connection', { drop: true }],
  ])(
    'after %s shows the failure in place of the card, without a dialog; "Tentar novamente" reads again',
    async (_, fault) => {
      renderWidget(<View />);
      env.standIn.backend.script({ path: `${DETAILS}5003`, times: 1, ...fault });
      act(() =>
        navigationRef.navigate('CertificadoDetalhes', {
          user: marina,
          idusuariocertificado: '5003',
          nomeLente: 'Lente',
          numCertificado: '493027518364',
        }),
      );
      expect(await screen.findByTestId('detalhes.falha.texto')).toHaveTextContent(
        'Não foi possível carregar os detalhes deste certificado. Tente novamente.',
      );
      expect(screen.queryByTestId('detalhes.card')).toBeNull();
      expect(screen.queryByTestId('detalhes.servicos')).toBeNull();
      expect(currentRoute()?.name).toBe('CertificadoDetalhes');

      // The backend answers the second read: the card takes the failure's place.
      fireEvent.press(screen.getByTestId('detalhes.falha.tentar'));
      expect(await screen.findByTestId('detalhes.card')).toBeTruthy();
      expect(text('detalhes.card.paciente')).toBe('Marina Albuquerque Costa');
      expect(screen.queryByTestId('detalhes.falha')).toBeNull();
      expect(detailsRequests()).toEqual([`${DETAILS}5003`, `${DETAILS}5003`]);

      fireEvent.press(screen.getByTestId('detalhes.voltar'));
      await waitFor(() => expect(currentRoute()?.name).toBe('__widget__'));
    },
  );
});
