/** Campaigns ("/campanhas/prd/"): active campaigns, vouchers issued for a filled-in form. */
import { isValidCpf } from '../cpf';
import { isoDateTime } from '../dates';
import { filled, ok, optionalText, refuse, text, type Context } from '../reply';
import type { Route } from '../router';
import { nextId, type Campanha } from '../state';
import { voucherCode } from './resgate';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isActive(c: Campanha, now: string): boolean {
  return c.datainicial <= now && now <= c.datafinal;
}

/** The active campaigns of a country ("1" is Brazil). */
function active(ctx: Context) {
  const now = isoDateTime(ctx.now);
  return ok(
    200,
    ctx.state.campanhas
      .filter((c) => c.idpais === ctx.params.idpais && isActive(c, now))
      .map((c) => ({
        idcampanha: c.idcampanha,
        titulo: c.titulo,
        datainicial: c.datainicial,
        datafinal: c.datafinal,
        imagem_campanha: c.imagem_campanha ?? null,
        slogan: c.slogan,
        descricao: c.descricao,
        imagemb64: c.imagemb64 ?? null,
      })),
  );
}

/** The campaigns in which vouchers were issued to an e-mail address, latest first. */
function joined(ctx: Context) {
  const email = ctx.params.login.toLowerCase();
  const seen = new Set<string>();
  const rows: { idcampanha: string; titulo: string }[] = [];
  const vouchers = ctx.state.vouchers
    .filter((v) => v.email.toLowerCase() === email)
    .sort((a, b) => b.datageracao.localeCompare(a.datageracao));
  for (const v of vouchers) {
    const campanha = ctx.state.campanhas.find((c) => c.idcampanha === v.idcampanha);
    if (!campanha || seen.has(campanha.idcampanha)) continue;
    seen.add(campanha.idcampanha);
    rows.push({ idcampanha: campanha.idcampanha, titulo: campanha.titulo });
  }
  return ok(200, rows);
}

function generate(ctx: Context) {
  const body = ctx.body();
  const idcampaign = filled(body, 'idcampaign');
  const useremail = filled(body, 'useremail').trim();
  const name = filled(body, 'name').trim();
  const cpf = text(body, 'cpf').trim();
  const endereco: Record<string, string> = {};
  for (const key of [
    'source',
    'phone',
    'city',
    'state',
    'country',
    'address',
    'addressnumber',
    'addresscompl',
    'neighborhood',
    'zipcode',
  ]) {
    endereco[key] = optionalText(body, key) ?? '';
  }
  if (!EMAIL.test(useremail)) throw refuse(400, 'E-mail inválido');
  if (cpf !== '' && !isValidCpf(cpf)) throw refuse(400, 'CPF inválido');
  const { state } = ctx;
  const now = isoDateTime(ctx.now);
  const campanha = state.campanhas.find((c) => c.idcampanha === idcampaign);
  if (!campanha) throw refuse(404, 'Campanha não encontrada');
  if (!isActive(campanha, now)) throw refuse(410, 'Campanha encerrada');
  const issued = state.vouchers.filter(
    (v) => v.idcampanha === idcampaign && v.email.toLowerCase() === useremail.toLowerCase(),
  );
  if (issued.length >= campanha.limitePorEmail) throw refuse(409, 'Limite de vouchers atingido');
  const vouchercode = voucherCode(campanha.prefixo, (code) =>
    state.vouchers.some((v) => v.vouchercode === code),
  );
  const expiration = isoDateTime(ctx.now + campanha.validadeDias * 86_400_000);
  state.vouchers.push({
    idvoucher: nextId(state, 'voucher'),
    idcampanha: idcampaign,
    vouchercode,
    datageracao: now,
    expiration,
    utilizadosn: 'N',
    nome: name,
    email: useremail,
    cpf,
    telefone: endereco.phone,
    endereco,
  });
  return ok(201, { vouchercode, expiration });
}

function issued(ctx: Context) {
  const email = ctx.params.login.toLowerCase();
  const campanha = ctx.state.campanhas.find((c) => c.idcampanha === ctx.params.idcampanha);
  const rows = ctx.state.vouchers
    .filter((v) => v.idcampanha === ctx.params.idcampanha && v.email.toLowerCase() === email)
    .sort((a, b) => b.datageracao.localeCompare(a.datageracao));
  return ok(
    200,
    rows.map((v) => ({
      campanha: campanha?.titulo ?? '',
      vouchercode: v.vouchercode,
      datageracao: v.datageracao,
      utilizadosn: v.utilizadosn,
      datautilizacao: v.datautilizacao ?? null,
      nome: v.nome,
      email: v.email,
      cpf: v.cpf,
    })),
  );
}

export const campanhasRoutes: Route[] = [
  { method: 'GET', path: 'campanhas/:idpais', handle: active },
  { method: 'GET', path: 'campanhas/byemail/:login', handle: joined },
  { method: 'POST', path: 'campanhas/voucher/generate', handle: generate },
  { method: 'GET', path: 'campanhas/voucher/details/mail/:idcampanha/:login', handle: issued },
];
