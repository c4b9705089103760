/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Campaigns and their vouchers. Each screen's module is made when the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { Campanhas } from '../../src/screens/campanhas/Campanhas';
import type { CampanhasGerarVoucher } from '../../src/screens/campanhas_gerar_voucher/CampanhasGerarVoucher';
import type { CampanhasVoucher } from '../../src/screens/campanhas_voucher/CampanhasVoucher';
import type { CampanhasVouchersEmitidos } from '../../src/screens/campanhas_voucher_emitidos/CampanhasVouchersEmitidos';

export const screens = {
  Campanhas: (): typeof Campanhas => require('../../src/screens/campanhas/Campanhas').Campanhas,
  CampanhasGerarVoucher: (): typeof CampanhasGerarVoucher =>
    require('../../src/screens/campanhas_gerar_voucher/CampanhasGerarVoucher')
      .CampanhasGerarVoucher,
  CampanhasVoucher: (): typeof CampanhasVoucher =>
    require('../../src/screens/campanhas_voucher/CampanhasVoucher').CampanhasVoucher,
  CampanhasVouchersEmitidos: (): typeof CampanhasVouchersEmitidos =>
    require('../../src/screens/campanhas_voucher_emitidos/CampanhasVouchersEmitidos')
      .CampanhasVouchersEmitidos,
};
