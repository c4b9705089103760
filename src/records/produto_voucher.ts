import { any, defineRecord, text, withDefault, type RecordOf } from './reader';

const fields = {
  message: text,
  voucher: text,
  link: withDefault(any, ''),
  validade: withDefault(any, ''),
};

/** The voucher of a completed redemption; `message` is "OK" on success. */
export type VoucherResgate = RecordOf<typeof fields>;
export const VoucherResgate = defineRecord('VoucherResgate', fields);
