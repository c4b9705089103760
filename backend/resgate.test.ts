/** The rewards gateway of the stand-in: statement, redeemed rewards and the two-step redemption. */
import { API } from '../src/services/API';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';
import { wallTime } from './dates';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));
beforeEach(() => running.backend.reset());

const today = new Date(wallTime(new Date()));
const month = String(today.getUTCMonth() + 1);
const year = String(today.getUTCFullYear());
const balance = async (id: string) => Number((await API.getPontos(id)).pontosdisponiveis);

/** The whole redemption as the redemption dialog runs it. */
async function redeem(idproduto: string, idusuario: string) {
  const authorisation = await API.autorizaResgate(idproduto, idusuario);
  if (!authorisation?.idautorizacao || authorisation.idmensagem === 1) return undefined;
  return API.resgatarProduto(idproduto, idusuario, authorisation.idautorizacao);
}

describe('statement', () => {
  it('gives one month of lines, newest first; other months have their own lines', async () => {
    const lines = await API.getExtrato('1001', month, year);
    expect(lines.length).toBeGreaterThanOrEqual(7);
    const times = lines.map((l) => l.datahora);
    expect([...times].sort().reverse()).toEqual(times);
    expect(times.every((t) => t.startsWith(`${year}-${month.padStart(2, '0')}`))).toBe(true);
    expect(await API.getExtrato('1001', '1', '2001')).toEqual([]);
  });

  it.each([
    ['a month 13', '1001', '13', year],
    ['a year of two digits', '1001', month, '24'],
    ['an unknown customer', '999', month, year],
  ])('fails for %s', async (_, id, mes, ano) => {
    await expect(API.getExtrato(id, mes, ano)).rejects.toMatchObject({
      trace: 'Não foi possível encontrar o extrato',
    });
  });

  it('lists the redeemed rewards, newest first, with their vouchers', async () => {
    const redeemed = await API.getProdutosResgatados('1001');
    expect(redeemed.map((r) => r.idresgate)).toEqual(['8003', '8002', '8001']);
    expect(redeemed[0]).toMatchObject({
      parceiro: 'Cinelume',
      vouchercode: 'CIN-8HD3KQ',
      utilizadosn: 'N',
    });
    expect(redeemed[0].link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/parceiros\/cinelume$/);
    expect(redeemed[2]).toMatchObject({ parceiro: '', vouchercode: 'LNT-7Q4M9X', link: '' });
    expect(redeemed[2].validade).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });
});

describe('redemption', () => {
  it.each([
    ['an own product', '101', 300, /^LNT-[A-Z2-9]{6}$/, ''],
    ['the coffee partner', '99', 10, /^CAF-[A-Z2-9]{6}$/, ''],
    ['a partner benefit with a link', '130', 500, /^CIN-[A-Z2-9]{6}$/, '/pages/parceiros/cinelume'],
  ])(
    'of %s debits the points and shows in the statement and the redeemed list',
    async (_, id, price, code, link) => {
      const before = await balance('1001');
      const authorisation = await API.autorizaResgate(id, '1001');
      expect(authorisation).toMatchObject({ idmensagem: 0, message: 'Resgate autorizado' });
      const voucher = await API.resgatarProduto(id, '1001', authorisation!.idautorizacao!);
      expect(voucher?.message).toBe('OK');
      expect(voucher?.voucher).toMatch(code);
      expect(voucher?.validade).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(String(voucher?.link)).toBe(link ? `${running.origin}${link}` : '');
      expect(await balance('1001')).toBe(before - price);

      const [line] = await API.getExtrato('1001', month, year);
      expect(line).toMatchObject({
        creditodebito: 'D',
        pontos: `${price}.00`,
        idprodutoresgate: id,
      });
      const [latest] = await API.getProdutosResgatados('1001');
      expect(latest).toMatchObject({
        idresgate: line.idresgate,
        vouchercode: voucher!.voucher,
        pontos: String(price),
      });
      expect((await API.getDetalhesProdutoResgatado(line.idresgate)).vouchercode).toBe(
        voucher!.voucher,
      );
      expect((await API.getUsuarioAtivo('marina@lentara.example'))!.qtdresgates).toBe('4');
      if (link) expect((await fetch(String(voucher!.link))).status).toBe(200);
    },
  );

  it.each([
    ['an account flagged irregular', '101', '1005', { idmensagem: 1 }],
    ['a balance below the price', '101', '1002', { idmensagem: 3 }],
    ['a reward that is no longer offered', '140', '1001', undefined],
    ['an unknown reward', '999', '1001', undefined],
    ['an unknown customer', '101', '999', undefined],
  ])('is not authorised for %s', async (_, id, who, expected) => {
    const answer = await API.autorizaResgate(id, who);
    if (expected) expect(answer).toMatchObject(expected);
    else expect(answer).toBeUndefined();
    expect(answer?.idautorizacao).toBeUndefined();
  });

  it.each([
    [
      'used a second time',
      async (id: string) => void (await API.resgatarProduto('101', '1001', id)),
    ],
    ['expired after ten minutes', async () => running.backend.advanceClock(10 * 60_000 + 1000)],
  ])('refuses an authorisation %s', async (_, meanwhile) => {
    const { idautorizacao } = (await API.autorizaResgate('101', '1001'))!;
    await meanwhile(idautorizacao!);
    const before = await balance('1001');
    expect(await API.resgatarProduto('101', '1001', idautorizacao!)).toBeUndefined();
    expect(await balance('1001')).toBe(before);
  });

  it.each([
    ['another customer', '101', '1008'],
    ['another reward', '102', '1001'],
  ])('refuses an authorisation sent for %s', async (_, product, who) => {
    const { idautorizacao } = (await API.autorizaResgate('101', '1001'))!;
    expect(await API.resgatarProduto(product, who, idautorizacao!)).toBeUndefined();
    expect(await API.resgatarProduto('101', '1001', 'A999999')).toBeUndefined();
    expect(running.backend.state.resgates).toHaveLength(3);
  });
});

describe('concurrent redemptions', () => {
  it('books only one of two redemptions racing for the last points', async () => {
    // 200 points, a reward of 120: both authorisations pass, only one voucher can be booked.
    const [first, second] = await Promise.all([
      API.autorizaResgate('103', '1008'),
      API.autorizaResgate('103', '1008'),
    ]);
    expect([first?.idmensagem, second?.idmensagem]).toEqual([0, 0]);
    const vouchers = await Promise.all([
      API.resgatarProduto('103', '1008', first!.idautorizacao!),
      API.resgatarProduto('103', '1008', second!.idautorizacao!),
    ]);
    expect(vouchers.filter((v) => v?.message === 'OK')).toHaveLength(1);
    expect(await balance('1008')).toBe(80);
    const debits = (await API.getExtrato('1008', month, year)).filter(
      (l) => l.creditodebito === 'D',
    );
    expect(debits).toHaveLength(1);
    expect(await API.getProdutosResgatados('1008')).toHaveLength(1);
  });

  it('never takes the balance below zero, however many redemptions run at once', async () => {
    const results = await Promise.all(Array.from({ length: 12 }, () => redeem('118', '1001')));
    const booked = results.filter((r) => r?.message === 'OK');
    // 1060 points buy two rewards of 400.
    expect(booked).toHaveLength(2);
    expect(new Set(booked.map((b) => b!.voucher)).size).toBe(2);
    expect(await balance('1001')).toBe(260);
    const state = running.backend.state;
    const debited = state.extrato.filter((l) => l.idusuario === '1001' && l.creditodebito === 'D');
    const credited = state.extrato.filter((l) => l.idusuario === '1001' && l.creditodebito === 'C');
    const sum = (lines: typeof debited) => lines.reduce((total, l) => total + l.pontos, 0);
    expect(sum(credited) - sum(debited)).toBe(260);
  });
});
