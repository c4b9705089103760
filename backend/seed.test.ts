/** The demo data: every read of the app gives data, and the seed agrees with itself. */
import { API } from '../src/services/API';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';
import { isoDateTime, resolveDateToken } from './dates';
import { FREE_CERTIFICATE_CODES } from './demo';
import { smokeReads } from './smoke';
import { loadSeed } from './state';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));

it('answers every read operation of the app with data for the demo customers', async () => {
  const rows = await smokeReads();
  expect(rows.filter((r) => !r.ok)).toEqual([]);
  expect(rows).toHaveLength(25);
});

describe('the seed', () => {
  const state = loadSeed(Date.UTC(2025, 0, 1, 12));

  it('resolves every relative date', () => {
    expect(JSON.stringify(state)).not.toMatch(/"\$(now|month)/);
  });

  it('keeps each balance equal to the credits less the debits of the statement', () => {
    for (const user of state.users) {
      const lines = state.extrato.filter((l) => l.idusuario === user.idusuario);
      const total = lines.reduce(
        (sum, l) => sum + (l.creditodebito === 'C' ? l.pontos : -l.pontos),
        0,
      );
      const credited = lines
        .filter((l) => l.creditodebito === 'C')
        .reduce((sum, l) => sum + l.pontos, 0);
      expect([user.idusuario, user.pontos.disponiveis, user.pontos.acumulados]).toEqual([
        user.idusuario,
        total,
        credited,
      ]);
    }
  });

  it('has a photo for every reward and campaign image, and free codes that no one holds', () => {
    expect(state.produtos.filter((p) => !p.foto)).toEqual([]);
    expect(state.campanhas.filter((c) => c.imagem && !c.imagemb64)).toEqual([]);
    const used = new Set(state.certificados.map((c) => c.numcertificado));
    for (const code of FREE_CERTIFICATE_CODES) {
      expect(state.pedidos.some((p) => p.numcertificado === code)).toBe(true);
      expect(used.has(code)).toBe(false);
    }
  });

  it('points every statement line of a redemption at a redemption of the same customer', () => {
    for (const line of state.extrato.filter((l) => l.creditodebito === 'D')) {
      const resgate = state.resgates.find((r) => r.idresgate === line.idresgate);
      expect(resgate).toMatchObject({
        idusuario: line.idusuario,
        pontos: line.pontos,
        idprodutoresgate: line.idprodutoresgate,
      });
    }
  });

  it('gives every certificate details that the details card can show', async () => {
    for (const { idusuariocertificado } of state.certificados) {
      const details = await API.getDetalhesCertificado(idusuariocertificado);
      expect(details.cliente?.nome).toBeTruthy();
      expect(details.entrada?.data?.split('/')).toHaveLength(3);
      expect(details.servicos?.length).toBeGreaterThan(0);
    }
  });
});

describe('relative dates', () => {
  // 2025-01-21 10:30:00, São Paulo wall time.
  const now = Date.UTC(2025, 0, 21, 10, 30);
  it.each([
    ['$now', '2025-01-21T10:30:00'],
    ['$now-3d', '2025-01-18T10:30:00'],
    ['$now+2h', '2025-01-21T12:30:00'],
    ['$now+7d@15:30', '2025-01-28T15:30:00'],
    ['$now+30d|dmy', '20/02/2025'],
    ['$now-40d|mdy', '12/12/2024'],
    ['$month+3d@16:45', '2025-01-04T16:45:00'],
    ['$month+25d@09:00', '2025-01-21T10:29:00'],
    ['plain text', 'plain text'],
    ['$later', '$later'],
  ])('%s is %s', (token, expected) => {
    expect(resolveDateToken(token, now)).toBe(expected);
  });

  it('keeps a date of this month in this month on its first minute', () => {
    const first = Date.UTC(2025, 1, 1, 0, 0, 30);
    expect(resolveDateToken('$month+4d@10:00', first)).toBe(isoDateTime(Date.UTC(2025, 1, 1)));
  });
});
