/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Warranty certificates: registration (scan, typed code, survey), the list and the details. Each
 * screen's module is made when the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { CertificadoMetodoEnvio } from '../../src/screens/certificados/CertificadoMetodoEnvio';
import type { CertificadoResult } from '../../src/screens/certificados/CertificadoResult';
import type { BarCodeScan } from '../../src/screens/certificados/BarCodeScan';
import type { DialogDigitarCertificado } from '../../src/pop_up/certificados/DialogDigitarCertificado';
import type { LocalQRCodeBarCodeHelpPopUp } from '../../src/pop_up/certificados/LocalQRCodeBarCodeHelpPopUp';
import type { LocalBarcodeScan } from '../../src/pop_up/certificados/LocalBarcodeScan';
import type { LocalQRCodePopUp } from '../../src/pop_up/certificados/LocalQRCodePopUp';
import type { MeusProdutos } from '../../src/screens/MeusProdutos';
import type { CertificadoNPSResult } from '../../src/screens/certificados/CertificadoNPSResult';
import type { CertificadoDetalhes } from '../../src/screens/certificado_detalhes/CertificadoDetalhes';
import type { DialogCertificadoServicos } from '../../src/screens/dialog_servicos_certificado/DialogCertificadoServicos';

export const screens = {
  CertificadoMetodoEnvio: (): typeof CertificadoMetodoEnvio =>
    require('../../src/screens/certificados/CertificadoMetodoEnvio').CertificadoMetodoEnvio,
  CertificadoResult: (): typeof CertificadoResult =>
    require('../../src/screens/certificados/CertificadoResult').CertificadoResult,
  BarCodeScan: (): typeof BarCodeScan =>
    require('../../src/screens/certificados/BarCodeScan').BarCodeScan,
  DialogDigitarCertificado: (): typeof DialogDigitarCertificado =>
    require('../../src/pop_up/certificados/DialogDigitarCertificado').DialogDigitarCertificado,
  LocalQRCodeBarCodeHelpPopUp: (): typeof LocalQRCodeBarCodeHelpPopUp =>
    require('../../src/pop_up/certificados/LocalQRCodeBarCodeHelpPopUp')
      .LocalQRCodeBarCodeHelpPopUp,
  LocalBarcodeScan: (): typeof LocalBarcodeScan =>
    require('../../src/pop_up/certificados/LocalBarcodeScan').LocalBarcodeScan,
  LocalQRCodePopUp: (): typeof LocalQRCodePopUp =>
    require('../../src/pop_up/certificados/LocalQRCodePopUp').LocalQRCodePopUp,
  MeusProdutos: (): typeof MeusProdutos => require('../../src/screens/MeusProdutos').MeusProdutos,
  CertificadoNPSResult: (): typeof CertificadoNPSResult =>
    require('../../src/screens/certificados/CertificadoNPSResult').CertificadoNPSResult,
  CertificadoDetalhes: (): typeof CertificadoDetalhes =>
    require('../../src/screens/certificado_detalhes/CertificadoDetalhes').CertificadoDetalhes,
  DialogCertificadoServicos: (): typeof DialogCertificadoServicos =>
    require('../../src/screens/dialog_servicos_certificado/DialogCertificadoServicos')
      .DialogCertificadoServicos,
};
