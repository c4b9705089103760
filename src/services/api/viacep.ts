/** The public postal-code service (`baseUrlViaCep`): the one call outside the programme's backend. */
import { ViaCep } from '../../records/via_cep_json';
import { readJson, send, url } from '../http';
import { settings } from '../settings';

/**
 * The address of a postal code (its eight digits). Sent with no header at all; nothing for a
 * status other than 200, the decoding error for a reply that cannot be read; no diagnostic line.
 */
export async function getDadosCEP(cep: string): Promise<ViaCep | undefined> {
  const reply = await send({
    method: 'GET',
    url: url(settings.baseUrlViaCep)`${cep}/json/`,
    withKey: false,
  });
  if (reply.status !== 200) return undefined;
  return ViaCep.fromJson(readJson(reply));
}
