/** Banners and notifications (`baseUrlNovidades`). */
import { Banners } from '../../records/banners';
import { Notificacoes } from '../../records/notificacoes';
import { codeThenReason, errorLine } from '../diagnostics';
import { jsonBody, url } from '../http';
import { settings } from '../settings';
import { emptyWord, failedResult, list } from '../styles';
import { get, write } from './request';

const novidades = () => url(settings.baseUrlNovidades);

/** The active banners of the home page, in the backend's order (failed-result). */
export async function getBanners(): Promise<Banners[]> {
  return failedResult(get(novidades()`banner/ativos`), 'Não foi possível encontrar as novidades', {
    success: 200,
    read: list(Banners),
    onStatus: codeThenReason('API get novidades status code '),
  });
}

/** The customer's notifications (failed-result). */
export async function getNotificacoes(idusuario: string): Promise<Notificacoes[]> {
  return failedResult(
    get(novidades()`notificacoes/${idusuario}`),
    'Não foi possível encontrar as notificacoes',
    {
      success: 200,
      read: list(Notificacoes),
      onStatus: codeThenReason('API get notificacoes '),
      onUnreadable: errorLine('Error ao encontrar notificacoes '),
    },
  );
}

/** Marks a notification as read (empty-result). */
export async function patchNotificacao(
  idusuario: string,
  idnotificacao: string,
): Promise<string | undefined> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['idnotificacao', idnotificacao],
  ]);
  return emptyWord(write('PATCH', novidades()`notificacoes`, body), 202, 'Ok');
}
