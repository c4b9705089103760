/**
 * The stand-in's data: everything the programme's backend keeps, in memory, loaded from the
 * seed files of `seed/` at start and at every reset. Routes read and change it only in
 * synchronous steps (no await between a check and the change it guards), so one request's
 * change is never seen half done and two requests never interleave inside one.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';

import { resolveDateTokens } from './dates';

type YesNo = 'S' | 'N';

interface Preferencias {
  notifpontossn: YesNo;
  notifnovidadessn: YesNo;
  notifgarantiasn: YesNo;
  notifbenefsn: YesNo;
  notifcomunicacaosn: YesNo;
}

export interface User {
  idusuario: string;
  nome: string;
  login: string;
  /** "1" e-mail and password, "2" Google, "3" Facebook, "4" Apple. */
  idformalogin: string;
  /** scrypt hash; absent for accounts made through a social sign-in. */
  senhaHash?: string;
  uid?: string;
  /** An absolute address, or a path of this server ("/storage/fotos/…"), or "". */
  urlfoto: string;
  cpf?: string;
  celular: string;
  /** ISO date-time. */
  datanascimento?: string;
  ativosn: YesNo;
  idusuariotitular: string;
  datahoracriacao: string;
  /** How a log-in is refused: "D" deactivated (code 1), "B" blocked for a security check (code 2). */
  bloqueio?: 'D' | 'B';
  /** Flagged for an irregular registration: redemptions are refused with code 1. */
  irregular?: boolean;
  pontos: { disponiveis: number; acumulados: number };
  preferencias: Preferencias;
  /** Store codes, in the order they were marked. */
  lojasFavoritas: string[];
  /** A misuse notice the backend holds for the customer. */
  usoIndevido?: { mensagem: string; datahora: string; lidosn: YesNo; datahoraleitura?: string };
  indicadoPor?: string;
  tokenPush?: string;
}

/** A purchase known to the order system, registrable once by its code. */
export interface Pedido {
  numcertificado: string;
  numraspadinha?: string;
  numpedido: string;
  codclientesao: string;
  estabel: string;
  nomeprodutoprincipal: string;
  datapedido: string;
  tem_garantia: YesNo;
  pontos: number;
  detalhes: Record<string, unknown>;
}

export interface Certificado {
  idusuariocertificado: string;
  idusuario: string;
  numcertificado: string;
  datahoraadd: string;
  processadosn: YesNo;
  datahoraprocessamento?: string;
  /** The survey answer that unlocked it. */
  nps?: { nota: string; descricao: string; datahora: string };
}

export interface LinhaExtrato {
  idextrato: string;
  idusuario: string;
  pontos: number;
  creditodebito: 'C' | 'D';
  nomeprodutoprincipal: string;
  nomeprodutoresgate: string;
  datahora: string;
  dataexpiracao: string;
  idresgate: string;
  idprodutoresgate: string;
}

export interface Produto {
  idprodutoresgate: string;
  titulo: string;
  descricao: string;
  nome_foto: string;
  parceiro: string;
  ativosn: YesNo;
  pontos: number;
  pontosoriginal?: number;
  percdesc: string;
  novo: boolean;
  /** For partner benefits: the partner's page for the voucher. */
  link?: string;
  /** Days a new voucher stays valid. */
  validadeDias: number;
  /** The photo, Base64 (loaded from seed/fotos). */
  foto?: string;
}

interface Resgate {
  idresgate: string;
  idusuario: string;
  idprodutoresgate: string;
  vouchercode: string;
  pontos: number;
  datahoraresgate: string;
  utilizadosn: YesNo;
  parceiro: string;
  validade: string;
  link: string;
}

interface Autorizacao {
  idautorizacao: string;
  idusuario: string;
  idproduto: string;
  /** Wall time after which it can no longer be used. */
  expira: number;
  usada: boolean;
}

export interface Campanha {
  idcampanha: string;
  titulo: string;
  datainicial: string;
  datafinal: string;
  imagem_campanha?: string;
  slogan: string;
  descricao: string;
  /** File of seed/fotos whose Base64 goes out as imagemb64. */
  imagem?: string;
  imagemb64?: string;
  idpais: string;
  prefixo: string;
  validadeDias: number;
  limitePorEmail: number;
}

interface VoucherCampanha {
  idvoucher: string;
  idcampanha: string;
  vouchercode: string;
  datageracao: string;
  expiration: string;
  utilizadosn: YesNo;
  datautilizacao?: string;
  nome: string;
  email: string;
  cpf: string;
  telefone: string;
  endereco: Record<string, string>;
}

export interface Loja {
  idstore: string;
  cn: string;
  name1: string;
  name2: string;
  salesorganization: string;
  country: string;
  address: string;
  postalcode: string;
  city: string;
  state: string;
  building: string;
  phone: string;
  email: string;
  propvalue: string;
  lat: string;
  lng: string;
  iterminalsn: YesNo;
}

export interface Visita {
  idagendamento: string;
  idusuario: string;
  datahoraregistro: string;
  datahoraagenda: string;
  cnselecionado: string;
  datahorarealizado?: string;
  canceladosn: YesNo;
  confirmadosn: YesNo;
  datahoracancelamento?: string;
  realizadosn: YesNo;
}

interface Notificacao {
  idnotificacao: string;
  idusuario: string;
  titulo: string;
  descricao: string;
  redirectsn: YesNo;
  intent: string;
  lidosn: YesNo;
  datahora: string;
}

interface Banner {
  idbanner: string;
  datainicial: string;
  datafinal: string;
  idimagemweb: string;
  idimagemapp: string;
  imagemweb_nome: string;
  imagemapp_nome: string;
  imagemweb_aws: string;
  imagempopupmobile_aws?: string;
  descricao: string;
  titulopopup?: string;
  link: string;
  titulo: string;
  idpais: string;
  idimagemcarrosselapp_aws: string;
}

interface Endereco {
  idusuarioendereco: string;
  idusuario: string;
  nomeendereco: string;
  principalsn: YesNo;
  cep: string;
  logradouro: string;
  bairro: string;
  cidade: string;
  uf: string;
  numero: string;
  complemento: string;
}

interface Cep {
  cep: string;
  logradouro: string;
  complemento: string;
  bairro: string;
  localidade: string;
  uf: string;
  ibge: string;
  gia: string;
  ddd: string;
  siafi: string;
}

interface Pin {
  login: string;
  pin: string;
  /** Wall time after which it is refused. */
  expira: number;
  tentativas: number;
}

export interface State {
  users: User[];
  /** CPFs of shop-keepers and partners, who cannot take part (sign-up refusal code 1). */
  lojistas: string[];
  pedidos: Pedido[];
  certificados: Certificado[];
  extrato: LinhaExtrato[];
  produtos: Produto[];
  resgates: Resgate[];
  autorizacoes: Autorizacao[];
  campanhas: Campanha[];
  vouchers: VoucherCampanha[];
  lojas: Loja[];
  visitas: Visita[];
  notificacoes: Notificacao[];
  banners: Banner[];
  enderecos: Endereco[];
  ceps: Cep[];
  pins: Pin[];
  /** Uploaded pictures served under /storage/, by their path there (an object without prototype). */
  fotos: Record<string, { contentType: string; base64: string }>;
  mensagensSuporte: { idusuario: string; titulo: string; mensagem: string; datahora: string }[];
  logs: { msg: string; datahora: string }[];
  /** Taps per action text (an object without prototype: any text is a key). */
  contador: Record<string, number>;
  /** The next number of each id series. */
  nextId: Record<string, number>;
}

const seedDir = join(__dirname, 'seed');
const photoDir = join(seedDir, 'fotos');

const SEED_FILES = [
  'users',
  'lojistas',
  'pedidos',
  'certificados',
  'extrato',
  'produtos',
  'resgates',
  'campanhas',
  'vouchers',
  'lojas',
  'visitas',
  'notificacoes',
  'banners',
  'enderecos',
  'ceps',
] as const;

let cached: { texts: Record<string, string>; photos: Record<string, string> } | null = null;

/** The seed files are read once; every reset parses fresh copies of them. */
function seedTexts() {
  if (!cached) {
    const texts: Record<string, string> = {};
    for (const name of SEED_FILES)
      texts[name] = readFileSync(join(seedDir, `${name}.json`), 'utf8');
    const photos: Record<string, string> = {};
    for (const file of readdirSync(photoDir)) {
      if (extname(file) === '.png')
        photos[file] = readFileSync(join(photoDir, file)).toString('base64');
    }
    cached = { texts, photos };
  }
  return cached;
}

/** A fresh state from the seed files, with relative dates resolved against `now` (a wall time). */
export function loadSeed(now: number): State {
  const { texts, photos } = seedTexts();
  const parsed: Record<string, unknown> = {};
  for (const name of SEED_FILES) parsed[name] = resolveDateTokens(JSON.parse(texts[name]), now);
  const state = {
    ...(parsed as Pick<State, (typeof SEED_FILES)[number]>),
    autorizacoes: [],
    pins: [],
    fotos: Object.create(null),
    mensagensSuporte: [],
    logs: [],
    contador: Object.create(null),
    nextId: {},
  } as State;

  for (const produto of state.produtos) produto.foto = photos[produto.nome_foto];
  for (const campanha of state.campanhas) {
    if (campanha.imagem) campanha.imagemb64 = photos[campanha.imagem];
  }
  for (const user of state.users) {
    const match = /^\/storage\/(fotos\/.+\.png)$/.exec(user.urlfoto);
    if (match && photos[match[1].slice('fotos/'.length)]) {
      state.fotos[match[1]] = {
        contentType: 'image/png',
        base64: photos[match[1].slice('fotos/'.length)],
      };
    }
  }

  const series: Record<string, { id: string }[]> = {
    usuario: state.users.map((u) => ({ id: u.idusuario })),
    certificado: state.certificados.map((c) => ({ id: c.idusuariocertificado })),
    extrato: state.extrato.map((l) => ({ id: l.idextrato })),
    resgate: state.resgates.map((r) => ({ id: r.idresgate })),
    voucher: state.vouchers.map((v) => ({ id: v.idvoucher })),
    visita: state.visitas.map((v) => ({ id: v.idagendamento })),
    notificacao: state.notificacoes.map((n) => ({ id: n.idnotificacao })),
    endereco: state.enderecos.map((e) => ({ id: e.idusuarioendereco })),
    autorizacao: [],
    foto: [],
  };
  for (const [name, rows] of Object.entries(series)) {
    const max = rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0);
    state.nextId[name] = Math.max(max + 1, 1);
  }
  return state;
}

/** The next id of a series, as text. */
export function nextId(state: State, series: string): string {
  const id = state.nextId[series] ?? 1;
  state.nextId[series] = id + 1;
  return String(id);
}

export function userById(state: State, idusuario: string): User | undefined {
  return state.users.find((u) => u.idusuario === idusuario);
}

/** E-mail addresses are compared without regard to letter case. */
export function userByLogin(state: State, login: string): User | undefined {
  const key = login.toLowerCase();
  return state.users.find((u) => u.login.toLowerCase() === key);
}
