import { defineRecord, text, type RecordOf } from './reader';

const fields = {
  vouchercode: text,
  expiration: text,
};

/** The voucher that a campaign-voucher request yields. */
export type GerarVoucherCampanha = RecordOf<typeof fields>;
export const GerarVoucherCampanha = defineRecord('GerarVoucherCampanha', fields);
