/**
 * Each record's own defaults and unusual fields; the kind rules themselves are covered once in
 * reader.test.ts.
 */
import { Banners } from './banners';
import { CampanhasParticipadas } from './campanhas_participadas';
import { CampanhasAtivas } from './capanhas_ativas';
import { Certificados } from './certificados';
import { DetalhesCertificados, DetalhesCertificadosCompl, Od } from './certificado_detalhes';
import { Extrato } from './extrato';
import { GerarVoucherCampanha } from './gerar_voucher_campanha';
import { GravarNps } from './gravar_nps';
import { LojasProximasFavoritas } from './lojas_proximas_favoritas';
import { AutorizacaoResgate } from './produto_autorizacao_resgate';
import { Categoria, DetalhesProduto } from './produto_detalhes';
import { VoucherResgate } from './produto_voucher';
import { ProdutosJson } from './produtos';
import { ProdutosResgatados } from './produtos_resgatados';
import { readRows, RecordReadError, type RecordReader } from './reader';
import { ViaCep } from './via_cep_json';
import { VouchersGerados } from './vouchers_gerado';

describe('defaults of an empty object', () => {
  const extratoEmpty = Object.fromEntries(
    [
      'nomeusuariooriginal',
      'nomeusuario',
      'pontos',
      'creditodebito',
      'nomeprodutoprincipal',
      'nomeprodutoresgate',
      'datahora',
      'dataexpiracao',
      'idresgate',
      'idprodutoresgate',
    ].map((key) => [key, '']),
  );
  it.each<[string, RecordReader<unknown>, unknown]>([
    ['ProdutosJson', ProdutosJson, { parceiro: '', novo: false }],
    ['DetalhesProduto (no "" partner here)', DetalhesProduto, {}],
    ['Extrato', Extrato, extratoEmpty],
    ['ProdutosResgatados', ProdutosResgatados, { parceiro: '', validade: '', link: '' }],
    ['VoucherResgate', VoucherResgate, { link: '', validade: '' }],
    ['LojasProximasFavoritas', LojasProximasFavoritas, { iterminalsn: 'N' }],
    ['Banners', Banners, { imagempopupmobile_aws: '' }],
    ['Certificados', Certificados, {}],
    ['ViaCep', ViaCep, {}],
    ['GerarVoucherCampanha', GerarVoucherCampanha, {}],
  ])('%s', (_, reader, expected) => {
    expect(reader.fromJson({})).toEqual(expected);
  });

  it('DetalhesCertificados: twelve texts "" and the ten nested fields absent', () => {
    const details = DetalhesCertificados.fromJson({});
    const texts = Object.entries(details).filter(([, value]) => value === '');
    expect(texts).toHaveLength(12);
    expect(Object.keys(details)).toHaveLength(12);
    for (const key of ['cliente', 'entrada', 'producao', 'fatur', 'od', 'oe', 'armacao'])
      expect(key in details).toBe(false);
    for (const key of ['servicos', 'compl', 'nf']) expect(key in details).toBe(false);
  });

  it('Od: sixteen texts "" with confer and compl absent', () => {
    const od = Od.fromJson({});
    expect(Object.values(od)).toEqual(Array(16).fill(''));
    expect(od.confer).toBeUndefined();
    expect(od.compl).toBeUndefined();
  });

  it('a present "" is never replaced by the default', () => {
    expect(Banners.fromJson({ imagempopupmobile_aws: null }).imagempopupmobile_aws).toBe('');
    expect(LojasProximasFavoritas.fromJson({ iterminalsn: 'S' }).iterminalsn).toBe('S');
    expect(Extrato.fromJson({ idprodutoresgate: null }).idprodutoresgate).toBe('');
  });
});

describe('the kind of a field differs between records', () => {
  it.each<[string, RecordReader<unknown>, object, unknown]>([
    // record, JSON, what comes of it (an error class for a failed read)
    ['ProdutosJson.pontos 150', ProdutosJson, { pontos: 150 }, { pontos: '150' }],
    ['Categoria.pontos 20', Categoria, { pontos: 20 }, { pontos: '20' }],
    ['Extrato.pontos 150', Extrato, { pontos: 150 }, RecordReadError],
    ['ProdutosResgatados.pontos 150', ProdutosResgatados, { pontos: 150 }, RecordReadError],
    ['Certificados.pontos 10', Certificados, { pontos: 10 }, RecordReadError],
    ['GravarNps.pontos 10', GravarNps, { pontos: 10 }, { pontos: 10 }],
    ['ProdutosJson.novo "S"', ProdutosJson, { novo: 'S' }, RecordReadError],
    ['ProdutosJson.novo true', ProdutosJson, { novo: true }, { novo: true }],
    ['ProdutosJson.percdesc 10', ProdutosJson, { percdesc: 10 }, { percdesc: 10 }],
    ['AutorizacaoResgate.idmensagem "1"', AutorizacaoResgate, { idmensagem: '1' }, RecordReadError],
    ['AutorizacaoResgate.idmensagem 1', AutorizacaoResgate, { idmensagem: 1 }, { idmensagem: 1 }],
    ['VoucherResgate.validade 2025', VoucherResgate, { validade: 2025 }, { validade: 2025 }],
    ['ProdutosResgatados.validade 2025', ProdutosResgatados, { validade: 2025 }, RecordReadError],
    [
      'LojasProximasFavoritas.distancia 2',
      LojasProximasFavoritas,
      { distancia: 2 },
      { distancia: 2 },
    ],
    [
      'LojasProximasFavoritas.distancia "2"',
      LojasProximasFavoritas,
      { distancia: '2' },
      RecordReadError,
    ],
    [
      'LojasProximasFavoritas.ordenacao "1"',
      LojasProximasFavoritas,
      { ordenacao: '1' },
      RecordReadError,
    ],
    ['LojasProximasFavoritas.lat -22.9', LojasProximasFavoritas, { lat: -22.9 }, RecordReadError],
    ['Banners.titulopopup 3', Banners, { titulopopup: 3 }, { titulopopup: 3 }],
    [
      'CampanhasParticipadas.idcampanha 12',
      CampanhasParticipadas,
      { idcampanha: 12 },
      { idcampanha: 12 },
    ],
    ['CampanhasAtivas.idcampanha 12', CampanhasAtivas, { idcampanha: 12 }, { idcampanha: '12' }],
    [
      'VouchersGerados.utilizadosn true',
      VouchersGerados,
      { utilizadosn: true },
      { utilizadosn: true },
    ],
  ])('%s', (_, reader, json, expected) => {
    if (expected === RecordReadError) {
      expect(() => reader.fromJson(json)).toThrow(RecordReadError);
    } else {
      expect(reader.fromJson(json)).toMatchObject(expected as object);
    }
  });
});

describe('nested and hyphenated fields', () => {
  it('DetalhesProduto reads its categories: null absent, [] empty, one element read', () => {
    expect(DetalhesProduto.fromJson({ categorias: null }).categorias).toBeUndefined();
    expect(DetalhesProduto.fromJson({ categorias: [] }).categorias).toEqual([]);
    expect(DetalhesProduto.fromJson({ categorias: [{ pontos: 20 }] }).categorias).toEqual([
      { pontos: '20' },
    ]);
  });

  it('DetalhesCertificados reads every nested record by its own rules', () => {
    const details = DetalhesCertificados.fromJson({
      paciente: 'Ana',
      cliente: { nome: 'Ótica Centro' },
      entrada: { data: '03/15/2024', hora: '10:00' },
      od: { esf: '-1.25', confer: { esf: '-1.25' }, compl: { 'dist-focal-perto': '40' } },
      oe: null,
      servicos: [{ cod: '1', nome: 'Antirreflexo' }],
      compl: { 'dist-vertice': '12', 'inclin-pant': '8', 'frame-fit': '1', gravacao: 'O' },
      nf: [{ nr: '10', serie: '1' }],
    });
    expect(details.cliente).toEqual({ nome: 'Ótica Centro' });
    expect(details.entrada).toEqual({ data: '03/15/2024', hora: '10:00' });
    expect(details.od?.esf).toBe('-1.25');
    expect(details.od?.nome).toBe('');
    expect(details.od?.confer).toEqual({ esf: '-1.25' });
    expect(details.od?.compl?.['dist-focal-perto']).toBe('40');
    expect(details.oe).toBeUndefined();
    expect(details.servicos).toEqual([{ cod: '1', nome: 'Antirreflexo' }]);
    expect(details.compl?.['dist-vertice']).toBe('12');
    expect(details.nf).toEqual([{ nr: '10', serie: '1' }]);
  });

  it.each([
    ['a wrong kind deep inside', { od: { compl: { 'afin-prism': 1 } } }],
    ['an object under a list', { servicos: { cod: '1' } }],
    ['a list under a record', { cliente: [] }],
    ['one bad invoice', { nf: [{ nr: '1' }, { nr: 2 }] }],
  ])('DetalhesCertificados fails for %s', (_, json) => {
    expect(() => DetalhesCertificados.fromJson(json)).toThrow(RecordReadError);
  });

  it('the fitting measures are read by their hyphenated keys only', () => {
    const underscores = DetalhesCertificadosCompl.fromJson({
      ang_curv_arm: '1',
      dist_vertice: '2',
      gravacao: 'G',
    });
    expect(underscores).toEqual({ gravacao: 'G' });
  });

  it('a store with its coordinates as JSON numbers cannot be read; its list rows leave it out', () => {
    const stores = [{ cn: '1' }, { cn: '2', lat: -23.56, lng: -46.65 }, { cn: '3' }];
    expect(() => LojasProximasFavoritas.fromJson(stores[1])).toThrow(RecordReadError);
    expect(readRows(LojasProximasFavoritas, stores, () => undefined)).toEqual([
      expect.objectContaining({ cn: '1' }),
      expect.objectContaining({ cn: '3' }),
    ]);
  });
});
