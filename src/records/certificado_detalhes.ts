/**
 * The full details of one warranty certificate and the records nested in it. The fitting
 * measures keep the backend's hyphenated keys as their field names (`compl['dist-vertice']`).
 */
import { defineRecord, listOf, record, text, withDefault, type RecordOf } from './reader';

const empty = withDefault(text, '');

const clienteFields = {
  cod: text,
  cnpj: text,
  nome: text,
  garantiaantec: text,
};

/** The optician of a certificate. */
type Cliente = RecordOf<typeof clienteFields>;
const Cliente = defineRecord('Cliente', clienteFields);

const entradaFields = {
  data: text,
  hora: text,
};

/** A date and a time: the order's entry, production and invoicing. */
type Entrada = RecordOf<typeof entradaFields>;
const Entrada = defineRecord('Entrada', entradaFields);

const conferFields = {
  esf: text,
  cil: text,
  eixocil: text,
  adi: text,
  prisma: text,
};

/** The check values of one lens. */
type Confer = RecordOf<typeof conferFields>;
const Confer = defineRecord('Confer', conferFields);

const odComplFields = {
  'afin-prism': text,
  'esp-min-borda': text,
  'esp-min-centro': text,
  'esp-min-furo': text,
  'insert-var': text,
  'pos-nat-cabeca': text,
  'centro-rot-olho': text,
  'coef-cab-olho': text,
  'coef-estab': text,
  'dist-focal-perto': text,
  'dist-focal-longe': text,
};

/** Complementary measures of one lens. */
type OdCompl = RecordOf<typeof odComplFields>;
const OdCompl = defineRecord('OdCompl', odComplFields);

const odFields = {
  cod: empty,
  nome: empty,
  subst: empty,
  substcod: empty,
  substnome: empty,
  esf: empty,
  cil: empty,
  eixocil: empty,
  adi: empty,
  regr: empty,
  base: empty,
  dnpl: empty,
  dnpp: empty,
  altmont: empty,
  prisma: empty,
  eixoprisma: empty,
  confer: record(Confer),
  compl: record(OdCompl),
};

/** The lens of one eye (`od` right, `oe` left). */
export type Od = RecordOf<typeof odFields>;
export const Od = defineRecord('Od', odFields);

const armacaoFields = {
  cod: text,
  nome: text,
  ponte: text,
  altura: text,
  largura: text,
  diag: text,
  tipo: text,
  formato: text,
};

/** The frame. */
type Armacao = RecordOf<typeof armacaoFields>;
const Armacao = defineRecord('Armacao', armacaoFields);

const servicoFields = {
  cod: text,
  nome: text,
};

/** One service applied to the lenses. */
export type Servico = RecordOf<typeof servicoFields>;
export const Servico = defineRecord('Servico', servicoFields);

const complFields = {
  'ang-curv-arm': text,
  'dist-frontal': text,
  'dist-hastes': text,
  'dist-leitura': text,
  'dist-vertice': text,
  'inclin-pant': text,
  'frame-fit': text,
  'vis-inter-perto': text,
  'vis-inter-longe': text,
  'area-priv': text,
  'ativ-princ': text,
  gravacao: text,
  'olho-domin': text,
  'formato-corte': text,
  'dt-nascimento': text,
};

/** Complementary fitting measures of the pair. */
export type DetalhesCertificadosCompl = RecordOf<typeof complFields>;
export const DetalhesCertificadosCompl = defineRecord('DetalhesCertificadosCompl', complFields);

const nfFields = {
  nr: text,
  serie: text,
};

/** One invoice of the order. */
type Nf = RecordOf<typeof nfFields>;
const Nf = defineRecord('Nf', nfFields);

const fields = {
  estabel: empty,
  cliente: record(Cliente),
  nrpedido: empty,
  oscliente: empty,
  paciente: empty,
  medico: empty,
  crm: empty,
  voucher: empty,
  previsao: empty,
  aguard: empty,
  rastreamento: empty,
  codneg: empty,
  nomeneg: empty,
  entrada: record(Entrada),
  producao: record(Entrada),
  fatur: record(Entrada),
  od: record(Od),
  oe: record(Od),
  armacao: record(Armacao),
  servicos: listOf(Servico),
  compl: record(DetalhesCertificadosCompl),
  nf: listOf(Nf),
};

/** The details card of one certificate: texts default to "", nested records stay absent. */
export type DetalhesCertificados = RecordOf<typeof fields>;
export const DetalhesCertificados = defineRecord('DetalhesCertificados', fields);
