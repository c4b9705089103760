/** The rewards gateway (`baseUrlResgate`): statement, redeemed rewards, redemption. */
import { Extrato } from '../../records/extrato';
import { AutorizacaoResgate } from '../../records/produto_autorizacao_resgate';
import { VoucherResgate } from '../../records/produto_voucher';
import { ProdutosResgatados } from '../../records/produtos_resgatados';
import { codeThenReason, logBody, logDecoded, logLine, logReplyText, silent } from '../diagnostics';
import { ApiFailure, jsonBody, readJsonByCharset, url } from '../http';
import { settings } from '../settings';
import { emptyResult, failedResult, list, one } from '../styles';
import { get, write } from './request';

const resgate = () => url(settings.baseUrlResgate);

/** The points statement of one month (failed-result, no diagnostic line on failure). */
export async function getExtrato(idusuario: string, mes: string, ano: string): Promise<Extrato[]> {
  logLine(`usuario: ${idusuario}, mes: ${mes}, ano: ${ano}`);
  return failedResult(
    get(resgate()`extrato/consumo/${idusuario}/${mes}/${ano}`),
    'Não foi possível encontrar o extrato',
    {
      success: 200,
      onRead: (json) => logDecoded('array 1: ', json),
      read: list(Extrato),
      onStatus: silent,
      onUnreadable: silent,
    },
  );
}

/** The customer's redeemed rewards (failed-result, with two messages). */
export async function getProdutosResgatados(idusuario: string): Promise<ProdutosResgatados[]> {
  logLine(`${settings.baseUrlResgate}resgate/list/${idusuario}`);
  const reply = await get(resgate()`resgate/list/details/${idusuario}`);
  if (reply.status !== 200) {
    codeThenReason('API get produtos resgatados status code ')(reply);
    throw new ApiFailure('Não foi possível encontrar os produtos produtos');
  }
  return failedResult(Promise.resolve(reply), 'Não foi possível encontrar os produtos', {
    success: 200,
    read: list(ProdutosResgatados),
  });
}

/**
 * Asks to redeem a reward. 202 and 401 both carry an `AutorizacaoResgate` (the dialog tells them
 * apart by its code); another status gives nothing. Decoded by the reply's own charset; unguarded.
 */
export async function autorizaResgate(
  idproduto: string,
  idusuario: string,
): Promise<AutorizacaoResgate | undefined> {
  const address = resgate()`resgate/autorizacao`;
  const body = jsonBody([
    ['idproduto', idproduto],
    ['idusuario', idusuario],
  ]);
  logLine(address);
  logBody(body);
  const reply = await write('POST', address, body);
  logReplyText('', reply);
  return emptyResult(Promise.resolve(reply), {
    success: [202, 401],
    decode: readJsonByCharset,
    read: one(AutorizacaoResgate),
  });
}

/** Books the redemption and gives its voucher (empty-result, decoded by the reply's own charset). */
export async function resgatarProduto(
  idproduto: string,
  idusuario: string,
  idautorizacao: string,
): Promise<VoucherResgate | undefined> {
  const body = jsonBody([
    ['idautorizacao', idautorizacao],
    ['idusuario', idusuario],
    ['idproduto', idproduto],
  ]);
  return emptyResult(write('POST', resgate()`resgate/voucher`, body), {
    success: 200,
    decode: readJsonByCharset,
    read: one(VoucherResgate),
  });
}
