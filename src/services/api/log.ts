/** The remote log (`baseUrlLog`) and the click counter (`baseUrlContador`). */
import { logLine } from '../diagnostics';
import { jsonBody, url } from '../http';
import { settings } from '../settings';
import { statusWord } from '../styles';
import { write } from './request';

/** Sends a text to the remote log (status-word: the reason phrase). */
export async function sendLog(msg: string): Promise<string> {
  return statusWord(write('POST', url(settings.baseUrlLog)`log`, jsonBody([['msg', msg]])), {
    success: 201,
    word: 'log enviado',
    onSuccess: () => logLine('Log enviado'),
  });
}

/** Counts a tap on a banner, pop-up or reward (status-word: the reason phrase). */
export async function sendContador(acao: string, idusuario: string): Promise<string> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['acao', acao],
  ]);
  return statusWord(write('POST', url(settings.baseUrlContador)`log/contador`, body), {
    success: 201,
    word: 'Aceito',
  });
}
