/** Campaigns (`baseUrlCampanhas`). */
import { CampanhasParticipadas } from '../../records/campanhas_participadas';
import { CampanhasAtivas } from '../../records/capanhas_ativas';
import { GerarVoucherCampanha } from '../../records/gerar_voucher_campanha';
import { VouchersGerados } from '../../records/vouchers_gerado';
import { codeThenReason, errorLine, logBody, logLine, textThenReason } from '../diagnostics';
import { jsonBody, readJson, url } from '../http';
import { settings } from '../settings';
import { failedResult, list } from '../styles';
import { get, write } from './request';

const campanhas = () => url(settings.baseUrlCampanhas);

/** The active campaigns (failed-result). */
export async function getCampanhasAtivas(): Promise<CampanhasAtivas[]> {
  return failedResult(get(campanhas()`campanhas/1`), 'Não foi possível encontrar as campanhas', {
    success: 200,
    read: list(CampanhasAtivas),
    onStatus: codeThenReason('API get campanhas '),
    onUnreadable: errorLine('Error ao encontrar camapnhas '),
  });
}

/** The campaigns the customer has joined, by e-mail address (failed-result). */
export async function getCampanhasParticipantes(login: string): Promise<CampanhasParticipadas[]> {
  const address = campanhas()`campanhas/byemail/${login}`;
  logLine(address);
  return failedResult(get(address), 'Não foi possível encontrar as campanhas', {
    success: 200,
    read: list(CampanhasParticipadas),
    onStatus: codeThenReason('API get campanhas '),
    onUnreadable: errorLine('Error ao encontrar campanhas '),
  });
}

/**
 * Asks a campaign voucher with the form's personal data, as application/json. The birth date
 * argument is not sent. 201 gives the voucher; another status or an unreadable reply nothing.
 */
export async function postGerarVoucher(
  idcampaign: string,
  useremail: string,
  name: string,
  phone: string,
  city: string,
  state: string,
  birthdate: string | undefined,
  address: string,
  addressnumber: string,
  addresscompl: string,
  neighborhood: string,
  cpf: string,
  zipcode: string,
): Promise<GerarVoucherCampanha | undefined> {
  void birthdate;
  const target = campanhas()`campanhas/voucher/generate`;
  const body = jsonBody([
    ['idcampaign', idcampaign],
    ['useremail', useremail],
    ['source', '8'],
    ['name', name],
    ['phone', phone],
    ['city', city],
    ['state', state],
    ['country', 'BR'],
    ['address', address],
    ['addressnumber', addressnumber],
    ['addresscompl', addresscompl],
    ['neighborhood', neighborhood],
    ['cpf', cpf],
    ['zipcode', zipcode],
  ]);
  logBody(body);
  logLine(target);
  const reply = await write('POST', target, body, 'json');
  if (reply.status !== 201) {
    textThenReason('Falha ao gerar voucher')(reply);
    return undefined;
  }
  try {
    return GerarVoucherCampanha.fromJson(readJson(reply));
  } catch {
    return undefined;
  }
}

/** The vouchers issued to the customer for one campaign (failed-result). */
export async function getVouchers(login: string, idcampanha: string): Promise<VouchersGerados[]> {
  return failedResult(
    get(campanhas()`campanhas/voucher/details/mail/${idcampanha}/${login}`),
    'Não foi possível encontrar os vouchers',
    {
      success: 200,
      read: list(VouchersGerados),
      onStatus: codeThenReason('API get vouchers '),
      onUnreadable: errorLine('Error ao encontrar vouchers '),
    },
  );
}
