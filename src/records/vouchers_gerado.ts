import { any, defineRecord, type RecordOf } from './reader';

const fields = {
  campanha: any,
  vouchercode: any,
  datageracao: any,
  utilizadosn: any,
  datautilizacao: any,
  nome: any,
  email: any,
  cpf: any,
};

/** One voucher already issued for a campaign; every value as the backend sends it. */
export type VouchersGerados = RecordOf<typeof fields>;
export const VouchersGerados = defineRecord('VouchersGerados', fields);
