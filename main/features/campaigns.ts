/** Campaigns and their vouchers. */
export { Campanhas } from '../../src/screens/campanhas/Campanhas';
export { CampanhasGerarVoucher } from '../../src/screens/campanhas_gerar_voucher/CampanhasGerarVoucher';
export { CampanhasVoucher } from '../../src/screens/campanhas_voucher/CampanhasVoucher';
export { CampanhasVouchersEmitidos } from '../../src/screens/campanhas_voucher_emitidos/CampanhasVouchersEmitidos';
