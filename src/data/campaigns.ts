/**
 * The campaigns. A voucher asked for in the voucher form (`API.postGerarVoucher`) changes both
 * lists: the campaigns page reads them again once it shows again after the form.
 */
import { readOf } from './useRead';

/** The campaigns open now. */
export function activeCampaignsRead() {
  return readOf('getCampanhasAtivas');
}

/** The campaigns the customer of `login` took part in. */
export function joinedCampaignsRead(login: string) {
  return readOf('getCampanhasParticipantes', login);
}

/** The vouchers the customer of `login` was given in one campaign. */
export function campaignVouchersRead(login: string, idcampanha: string) {
  return readOf('getVouchers', login, idcampanha);
}
