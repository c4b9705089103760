/** The products service (`baseUrlProdutos`): certificates, NPS, points, products. */
import { CertificadoCadastro } from '../../records/certificado_cadastro';
import { DetalhesCertificados } from '../../records/certificado_detalhes';
import { Certificados } from '../../records/certificados';
import { GravarNps } from '../../records/gravar_nps';
import { Pontos } from '../../records/pontos';
import { DetalhesProduto } from '../../records/produto_detalhes';
import { FotoProduto } from '../../records/produto_foto';
import { ProdutosJson } from '../../records/produtos';
import { ProdutosResgatados } from '../../records/produtos_resgatados';
import { id as idText, readList } from '../../records/reader';
import { describe } from '../debugLog';
import {
  codeThenReason,
  errorLine,
  logDecoded,
  logLine,
  logReason,
  silent,
  textThenReason,
} from '../diagnostics';
import {
  ApiFailure,
  DecodeError,
  expectObject,
  failOnServerError,
  jsonBody,
  readJson,
  readJsonByCharset,
  url,
} from '../http';
import { settings } from '../settings';
import { failedResult, list, one, thrownMessage } from '../styles';
import { get, write } from './request';

const produtos = () => url(settings.baseUrlProdutos);

const certificadosOptions = {
  success: 200,
  read: list(Certificados),
  onStatus: codeThenReason('API get certificados status code '),
};

/** All of the customer's certificates (failed-result). */
export async function getCertificados(idusuario: string): Promise<Certificados[]> {
  return failedResult(
    get(produtos()`certificado/${idusuario}`),
    'Não foi possível encontrar os certificados',
    certificadosOptions,
  );
}

/** The customer's latest three certificates, for the home page (failed-result). */
export async function getCertificadosFiltrados(idusuario: string): Promise<Certificados[]> {
  return failedResult(
    get(produtos()`certificado/quantidade/${idusuario}/3`),
    'Não foi possível encontrar os certificados',
    certificadosOptions,
  );
}

/** The details of one certificate (thrown-message). */
export async function getDetalhesCertificado(
  idusuariocertificado: string,
): Promise<DetalhesCertificados> {
  return thrownMessage(
    get(produtos()`certificado/details/${idusuariocertificado}`),
    'Falha ao encontrar detalhes do certificado',
    {
      success: 200,
      read: one(DetalhesCertificados),
      onStatus: textThenReason('Falha ao encontrar detalhes do certificado'),
    },
  );
}

/**
 * Registers a certificate code. The status is not looked at: the reply (by its own charset) is a
 * JSON object whose "message" "Accepted" means success; anything else is a refusal whose message
 * is "Not Acceptable: " and the reply's message. Unguarded.
 */
export async function postCreateCertifacadoFuture(
  idusuario: string,
  numcertificado: string,
): Promise<CertificadoCadastro> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['numcertificado', numcertificado],
    ['idorigem', '1'],
  ]);
  const reply = await write('POST', produtos()`certificado`, body);
  // A server error says nothing about the code: it is no refusal of it.
  failOnServerError(reply);
  const json = expectObject(readJsonByCharset(reply));
  const message = json.message;
  if (message === 'Accepted') {
    // The id may come as text or as a JSON number: the backend registered the code either way.
    const id = json.idusuariocertificado;
    return CertificadoCadastro.create(
      message,
      id === undefined || id === null
        ? undefined
        : idText(id, 'CertificadoCadastro.idusuariocertificado'),
    );
  }
  const written = typeof message === 'string' ? message : describe(message ?? null);
  return CertificadoCadastro.create(`Not Acceptable: ${written}`);
}

/** What became of a survey answer sent to the backend. */
export type NpsGravado =
  /** 201: saved now, with the backend's answer. */
  | { status: 'saved'; answer: GravarNps }
  /**
   * 409 "Avaliação já registrada": the certificate's survey is already saved, by an earlier
   * send of this answer whose reply was lost or by another device.
   */
  | { status: 'already' }
  /** Any other status: nothing saved. */
  | { status: 'refused' };

/**
 * Saves a survey answer. The reply is decoded before the status is looked at (unguarded); 201
 * is the saved answer, 409 an answer saved before, another status a refusal.
 */
export async function gravaNPS(
  idusuario: string,
  idusuariocertificado: string,
  nota: string,
  descricao: string,
  idnps: string,
): Promise<NpsGravado> {
  const address = produtos()`nps`;
  const body = jsonBody([
    ['idusuario', idusuario],
    ['idusuariocertificado', idusuariocertificado],
    ['nota', nota],
    ['idnps', idnps],
    ['descricao', descricao],
  ]);
  logLine(address);
  const reply = await write('POST', address, body);
  const json = readJson(reply);
  logDecoded('', json);
  if (reply.status === 201) return { status: 'saved', answer: GravarNps.fromJson(json) };
  logReason(reply);
  failOnServerError(reply);
  return reply.status === 409 ? { status: 'already' } : { status: 'refused' };
}

/**
 * The points balance (failed-result), decoded by the reply's own charset. A 200 whose JSON is
 * the text "Not Found" or "Internal Server Error" fails as a bad status does.
 */
export async function getPontos(idusuario: string): Promise<Pontos> {
  const reply = await get(produtos()`pontos/${idusuario}`);
  const refused = () => {
    logLine('Falha ao encontrar os pontos do usuário');
    return new ApiFailure('else Falha ao encontrar os pontos do usuário');
  };
  if (reply.status !== 200) throw refused();
  let json: unknown;
  try {
    json = readJsonByCharset(reply);
  } catch (error) {
    errorLine()(error);
    throw new ApiFailure('catch Falha ao encontrar os pontos do usuário');
  }
  if (json === 'Not Found' || json === 'Internal Server Error') throw refused();
  try {
    return Pontos.fromJson(json);
  } catch (error) {
    errorLine()(error);
    throw new ApiFailure('catch Falha ao encontrar os pontos do usuário');
  }
}

/** The reward catalogue for the customer, in the backend's order (failed-result). */
export async function getProdutos(idusuario: string): Promise<ProdutosJson[]> {
  return failedResult(
    get(produtos()`produtos/usuario/${idusuario}`),
    'Não foi possível encontrar os produtos',
    {
      success: 200,
      read: list(ProdutosJson),
      onStatus: codeThenReason('API get produtos status code '),
    },
  );
}

/** The details of one reward (thrown-message). */
export async function getDetalhesProduto(idprodutoresgate: string): Promise<DetalhesProduto> {
  const address = produtos()`produtos/${idprodutoresgate}`;
  logLine(address);
  return thrownMessage(get(address), 'Falha ao encontrar detalhes do produto', {
    success: 200,
    read: one(DetalhesProduto),
    onStatus: textThenReason('Falha ao encontrar detalhes do produto'),
  });
}

/** A reward's picture (thrown-message, no diagnostic line). */
export async function getFotoProduto(idprodutoresgate: string): Promise<FotoProduto> {
  return thrownMessage(
    get(produtos()`produtos/foto/${idprodutoresgate}`),
    'Falha ao encontrar foto do produto',
    { success: 200, read: one(FotoProduto), onStatus: silent, onUnreadable: silent },
  );
}

/** One redeemed reward: the first element of the reply list (thrown-message; an empty list is unreadable). */
export async function getDetalhesProdutoResgatado(idresgate: string): Promise<ProdutosResgatados> {
  const address = produtos()`rewards/resgatados/produto/${idresgate}`;
  logLine(address);
  return thrownMessage(get(address), 'Falha ao encontrar detalhes do produto', {
    success: 200,
    read: (json) => {
      const all = readList(ProdutosResgatados, json);
      if (all.length === 0) throw new DecodeError('No element: the reply list is empty');
      return all[0];
    },
    onStatus: textThenReason('Falha ao encontrar detalhes do produto'),
  });
}
