/** The products service of the stand-in: certificates, survey, points and the catalogue. */
import { API } from '../src/services/API';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';
import { wallTime } from './dates';
import { FREE_CERTIFICATE_CODES } from './demo';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));
beforeEach(() => running.backend.reset());

// The statement month as the programme counts it (São Paulo time).
const today = new Date(wallTime(new Date()));
const month = String(today.getUTCMonth() + 1);
const year = String(today.getUTCFullYear());
const thisMonth = () => API.getExtrato('1001', month, year);
const balance = async (id: string) => Number((await API.getPontos(id)).pontosdisponiveis);

describe('certificate lists', () => {
  it('lists every certificate, newest registration first, and the latest three for the home', async () => {
    const all = await API.getCertificados('1001');
    expect(all.map((c) => c.idusuariocertificado)).toEqual(['5004', '5003', '5002', '5001']);
    expect(all[0]).toMatchObject({
      numcertificado: '38204719560028374615',
      nomeprodutoprincipal: 'ORVEX Optarion Digital 1.59',
      numpedido: '785930',
      tem_garantia: 'N',
      pontos: '200',
    });
    expect(all[0].datapedido).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const latest = await API.getCertificadosFiltrados('1001');
    expect(latest.map((c) => c.idusuariocertificado)).toEqual(['5004', '5003', '5002']);
    expect(await API.getCertificados('1002')).toEqual([]);
  });

  it('gives the details with prescription, checking values, services and fitting measures', async () => {
    const details = await API.getDetalhesCertificado('5004');
    expect(details).toMatchObject({
      paciente: 'Marina Albuquerque Costa',
      nrpedido: '785930',
      codneg: '33',
      cliente: { nome: 'Ótica Visão Clara' },
      od: {
        esf: '+1,25',
        cil: '-0,50',
        eixocil: '90',
        adi: '+2,00',
        dnpl: '30,5',
        confer: { esf: '+1,25' },
      },
      oe: { esf: '+1,50' },
      servicos: [{ nome: 'FOTOSSENSÍVEL' }, { nome: 'ANTIRREFLEXO' }],
    });
    expect(details.entrada?.data?.split('/')).toHaveLength(3);
    expect(details.compl).toMatchObject({
      'dist-vertice': '12',
      'inclin-pant': '8',
      'frame-fit': '0,2',
    });
    await expect(API.getDetalhesCertificado('9999')).rejects.toMatchObject({
      trace: 'Falha ao encontrar detalhes do certificado',
    });
  });
});

describe('registration by code', () => {
  it.each([
    ['a 12-digit card code', FREE_CERTIFICATE_CODES[0], 180],
    ['a 20-digit order code', FREE_CERTIFICATE_CODES[3], 220],
  ])(
    'accepts %s, lists it first and credits its points in the statement',
    async (_, code, points) => {
      const before = await balance('1002');
      const answer = await API.postCreateCertifacadoFuture('1002', code);
      expect(answer.message).toBe('Accepted');
      expect(answer.idusuariocertificado).toMatch(/^\d+$/);
      const [first] = await API.getCertificados('1002');
      expect(first).toMatchObject({
        idusuariocertificado: answer.idusuariocertificado,
        numcertificado: code,
        processadosn: 'N',
      });
      expect(await balance('1002')).toBe(before + points);
      const lines = await API.getExtrato('1002', month, year);
      expect(lines[0]).toMatchObject({
        creditodebito: 'C',
        pontos: `${points}.00`,
        nomeprodutoresgate: 'Cadastro de certificado',
      });
      expect(
        (await API.getDetalhesCertificado(answer.idusuariocertificado!)).cliente?.nome,
      ).toBeTruthy();
    },
  );

  it.each([
    ['a code registered by another customer', '493027518364', 'Certificado já cadastrado'],
    ['a well-formed code no purchase has', '000000000000', 'Certificado não encontrado'],
    ['a code of the wrong length', '4839201756', 'Código de certificado inválido'],
    ['a code with letters', 'ABCD20175634', 'Código de certificado inválido'],
  ])('refuses %s without any change', async (_, code, reason) => {
    const before = await balance('1002');
    expect(await API.postCreateCertifacadoFuture('1002', code)).toEqual({
      message: `Not Acceptable: ${reason}`,
    });
    expect(await API.getCertificados('1002')).toEqual([]);
    expect(await balance('1002')).toBe(before);
  });

  it('accepts a code once when two customers send it at the same time', async () => {
    const code = FREE_CERTIFICATE_CODES[1];
    const answers = await Promise.all([
      API.postCreateCertifacadoFuture('1002', code),
      API.postCreateCertifacadoFuture('1008', code),
    ]);
    expect(answers.map((a) => a.message).sort()).toEqual([
      'Accepted',
      'Not Acceptable: Certificado já cadastrado',
    ]);
    expect(
      running.backend.state.certificados.filter((c) => c.numcertificado === code),
    ).toHaveLength(1);
  });
});

describe('survey answer', () => {
  it('unlocks the certificate found by the registration id and credits its points once', async () => {
    const code = FREE_CERTIFICATE_CODES[2];
    const { idusuariocertificado } = await API.postCreateCertifacadoFuture('1002', code);
    const before = await balance('1002');
    // As the survey sends it: the code under "idusuariocertificado", the id under "idnps".
    const saved = await API.gravaNPS('1002', code, '10', '', idusuariocertificado!);
    expect(saved).toEqual({ status: 'saved', answer: { message: 'Created', pontos: '50' } });
    expect(await balance('1002')).toBe(before + 50);
    expect((await API.getCertificados('1002'))[0].processadosn).toBe('S');
    expect(await API.gravaNPS('1002', code, '3', 'outra vez', idusuariocertificado!)).toEqual({
      status: 'already',
    });
    expect(await balance('1002')).toBe(before + 50);
  });

  it.each([
    ['a score above 10', '1002', '11'],
    ['a score that is not a number', '1002', 'dez'],
    ["another customer's certificate", '1008', '9'],
  ])('refuses %s', async (_, who, nota) => {
    const { idusuariocertificado } = await API.postCreateCertifacadoFuture(
      '1002',
      FREE_CERTIFICATE_CODES[4],
    );
    expect(
      await API.gravaNPS(who, FREE_CERTIFICATE_CODES[4], nota, '', idusuariocertificado!),
    ).toEqual({ status: 'refused' });
  });
});

describe('points', () => {
  it('gives the balance, the category and what is missing for the next one as text', async () => {
    expect(await API.getPontos('1001')).toEqual({
      pontosdisponiveis: '1060',
      pontosacumulados: '1870',
      idcategoria: '2',
      categoria: 'Prata',
      totalpontosupgrade: '1130',
    });
    await expect(API.getPontos('999')).rejects.toMatchObject({
      trace: 'else Falha ao encontrar os pontos do usuário',
    });
  });

  it('has a statement for the current month with credits and redemptions', async () => {
    const lines = await thisMonth();
    expect(lines.map((l) => l.creditodebito)).toEqual(expect.arrayContaining(['C', 'D']));
    const cafe = lines.find((l) => l.idresgate === '8002')!;
    expect(cafe).toMatchObject({
      creditodebito: 'D',
      pontos: '10.00',
      nomeprodutoresgate: 'Café Cafelia',
      idprodutoresgate: '99',
    });
  });
});

describe('catalogue', () => {
  it('lists the active rewards with what the customer can redeem', async () => {
    const produtos = await API.getProdutos('1001');
    expect(produtos.map((p) => p.idprodutoresgate)).not.toContain('140');
    const byId = Object.fromEntries(produtos.map((p) => [p.idprodutoresgate, p]));
    expect(byId['99']).toMatchObject({
      parceiro: 'CAFELIA',
      pontos: '10',
      poderesgatar: 'S',
      novo: false,
    });
    expect(byId['102']).toMatchObject({
      parceiro: '',
      pontos: '150',
      pontosoriginal: '200',
      percdesc: '25',
    });
    expect(byId['103'].novo).toBe(true);
    expect(byId['120']).toMatchObject({ pontos: '1000', poderesgatar: 'S' });
    expect(byId['131']).toMatchObject({ pontos: '900', poderesgatar: 'S' });
    expect((await API.getProdutos('1002')).every((p) => p.poderesgatar === 'N')).toBe(true);
    await expect(API.getProdutos('999')).rejects.toMatchObject({
      trace: 'Não foi possível encontrar os produtos',
    });
  });

  it('gives the details with a price per category, the photo and a redeemed reward', async () => {
    const details = await API.getDetalhesProduto('99');
    expect(details).toMatchObject({
      idprodutoresgate: '99',
      parceiro: 'CAFELIA',
      titulo: 'Café Cafelia',
    });
    expect(details.categorias?.[0]).toEqual({
      idprodutoresgate: '99',
      idcategoria: '1',
      pontos: '10',
    });
    const { foto } = await API.getFotoProduto('101');
    expect(Buffer.from(foto!, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(await API.getDetalhesProdutoResgatado('8002')).toMatchObject({
      parceiro: 'CAFELIA',
      vouchercode: 'CAF-5TRK2M',
      pontos: '10',
    });
    await expect(API.getDetalhesProdutoResgatado('9999')).rejects.toThrow(
      'Falha ao encontrar detalhes do produto',
    );
    await expect(API.getDetalhesProduto('9999')).rejects.toMatchObject({
      trace: 'Falha ao encontrar detalhes do produto',
    });
  });
});
