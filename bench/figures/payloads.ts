/**
 * Reply bodies of the size a long-standing customer gets: a year of statement lines and the
 * details of many certificates, with every field filled and Portuguese text (accents make the
 * UTF-8 decoding do real work).
 */

function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const NAMES = ['Marina Araújo', 'João Conceição', 'Luíza Gonçalves', 'Sérgio Magalhães'];
const PRODUCTS = ['Orvex Visão Única', 'Orvex Multifocal Evolução', 'Lente Antirreflexo Premium'];
const REWARDS = ['Café Cafelia 250 g', 'Desconto em Lentes', 'Cupom de manutenção'];

export function statementLines(count: number): unknown[] {
  const random = seeded(1);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, i) => ({
    nomeusuariooriginal: pick(NAMES),
    nomeusuario: pick(NAMES),
    pontos: String(Math.floor(random() * 500)),
    creditodebito: random() < 0.7 ? 'C' : 'D',
    nomeprodutoprincipal: pick(PRODUCTS),
    nomeprodutoresgate: pick(REWARDS),
    datahora: `2024-${String((i % 12) + 1).padStart(2, '0')}-15T10:${String(i % 60).padStart(2, '0')}:00.000Z`,
    dataexpiracao: '2026-12-31T23:59:59.000Z',
    idresgate: String(100000 + i),
    idprodutoresgate: String(i % 97),
  }));
}

const digits = (random: () => number, n: number) =>
  Array.from({ length: n }, () => Math.floor(random() * 10)).join('');

function lens(random: () => number) {
  const measure = () => (random() * 8 - 4).toFixed(2);
  return {
    cod: digits(random, 6),
    nome: 'Orvex Multifocal Evolução 1.67',
    subst: 'N',
    substcod: '',
    substnome: '',
    esf: measure(),
    cil: measure(),
    eixocil: String(Math.floor(random() * 180)),
    adi: '2.00',
    regr: '',
    base: '4.00',
    dnpl: '31.5',
    dnpp: '30.0',
    altmont: '22.0',
    prisma: '0.00',
    eixoprisma: '0',
    confer: { esf: measure(), cil: measure(), eixocil: '90', adi: '2.00', prisma: '0.00' },
    compl: {
      'afin-prism': '1.5',
      'esp-min-borda': '1.2',
      'esp-min-centro': '1.8',
      'esp-min-furo': '2.0',
      'insert-var': '0',
      'pos-nat-cabeca': '0',
      'centro-rot-olho': '27',
      'coef-cab-olho': '0.5',
      'coef-estab': '0.3',
      'dist-focal-perto': '40',
      'dist-focal-longe': '600',
    },
  };
}

const when = (day: number) => ({ data: `03/${String(day).padStart(2, '0')}/2024`, hora: '14:05' });

export function certificateDetails(count: number): unknown[] {
  const random = seeded(2);
  return Array.from({ length: count }, (_, i) => ({
    estabel: 'Ótica São João',
    cliente: {
      cod: digits(random, 5),
      cnpj: digits(random, 14),
      nome: 'Ótica São João Ltda.',
      garantiaantec: 'S',
    },
    nrpedido: digits(random, 8),
    oscliente: digits(random, 6),
    paciente: NAMES[i % NAMES.length],
    medico: 'Dra. Conceição Ribeiro',
    crm: digits(random, 6),
    voucher: digits(random, 12),
    previsao: '03/20/2024',
    aguard: 'N',
    rastreamento: 'BR' + digits(random, 11),
    codneg: digits(random, 3),
    nomeneg: 'Negócio Óticas do Sul',
    entrada: when(1 + (i % 28)),
    producao: when(2 + (i % 27)),
    fatur: when(3 + (i % 26)),
    od: lens(random),
    oe: lens(random),
    armacao: {
      cod: digits(random, 6),
      nome: 'Armação Acetato',
      ponte: '18',
      altura: '40',
      largura: '52',
      diag: '56',
      tipo: 'Fechada',
      formato: 'Retangular',
    },
    servicos: [
      { cod: '01', nome: 'Antirreflexo' },
      { cod: '02', nome: 'Proteção azul' },
      { cod: '03', nome: 'Fotossensível' },
    ],
    compl: {
      'ang-curv-arm': '5',
      'dist-frontal': '12',
      'dist-hastes': '140',
      'dist-leitura': '40',
      'dist-vertice': '12',
      'inclin-pant': '8',
      'frame-fit': 'S',
      'vis-inter-perto': '40',
      'vis-inter-longe': '600',
      'area-priv': 'N',
      'ativ-princ': 'Leitura',
      gravacao: 'OX',
      'olho-domin': 'D',
      'formato-corte': 'Padrão',
      'dt-nascimento': '04/12/1985',
    },
    nf: [{ nr: digits(random, 6), serie: '1' }],
  }));
}
