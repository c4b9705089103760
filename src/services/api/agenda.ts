/** Visits and support (`baseUrlAgenda`). */
import { VisitasAgendadas } from '../../records/visitas_agendadas';
import { codeThenReason, errorLine } from '../diagnostics';
import { failOnServerError, jsonBody, url } from '../http';
import { settings } from '../settings';
import { emptyWord, failedResult, list, statusWord } from '../styles';
import { get, write } from './request';

const agenda = () => url(settings.baseUrlAgenda);

/** The customer's visit requests over the whole fixed period (failed-result). */
export async function getVisitasAgendadas(idusuario: string): Promise<VisitasAgendadas[]> {
  return failedResult(
    get(agenda()`agenda/user/${idusuario}/2022-01-1/2099-12-31`),
    'Não foi possível encontrar as visitas',
    {
      success: 200,
      read: list(VisitasAgendadas),
      onStatus: codeThenReason('API get visitas '),
      onUnreadable: errorLine('Error ao encontrar visitas '),
    },
  );
}

/**
 * Asks for a visit to a store: "OK" on 201, nothing for a refusal. A request that comes to no
 * usable reply (no connection, a server error) fails, so that it is not told as a refusal.
 */
export async function setSolicitacaoAgendamento(
  idusuario: string,
  datahora: string,
  cn: string,
): Promise<string | undefined> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['datahora', datahora],
    ['cn', cn],
  ]);
  const reply = await write('POST', agenda()`agenda`, body);
  if (reply.status === 201) return 'OK';
  failOnServerError(reply);
  return undefined;
}

/** Cancels a visit request (status-word). */
export async function cancelaAgendamento(idagendamento: string): Promise<string> {
  const body = jsonBody([['idagendamento', idagendamento]]);
  return statusWord(write('POST', agenda()`agenda/cancelar`, body), {
    success: 202,
    word: 'Sucesso',
    conflict: true,
    otherwise: 'Falhou ao cancelar agendamento',
  });
}

/** Sends a message to support (empty-result). */
export async function faleConosco(
  idusuario: string,
  titulo: string,
  mensagem: string,
): Promise<string | undefined> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['titulo', titulo],
    ['mensagem', mensagem],
  ]);
  return emptyWord(write('POST', agenda()`suporte/mensagem`, body), 201, 'Ok');
}
