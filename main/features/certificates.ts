/** Warranty certificates: registration (scan, typed code, survey), the list and the details. */
export { CertificadoMetodoEnvio } from '../../src/screens/certificados/CertificadoMetodoEnvio';
export { CertificadoResult } from '../../src/screens/certificados/CertificadoResult';
export { BarCodeScan } from '../../src/screens/certificados/BarCodeScan';
export { DialogDigitarCertificado } from '../../src/pop_up/certificados/DialogDigitarCertificado';
export { LocalQRCodeBarCodeHelpPopUp } from '../../src/pop_up/certificados/LocalQRCodeBarCodeHelpPopUp';
export { LocalBarcodeScan } from '../../src/pop_up/certificados/LocalBarcodeScan';
export { LocalQRCodePopUp } from '../../src/pop_up/certificados/LocalQRCodePopUp';
export { MeusProdutos } from '../../src/screens/MeusProdutos';
export { CertificadoNPSResult } from '../../src/screens/certificados/CertificadoNPSResult';
export { CertificadoDetalhes } from '../../src/screens/certificado_detalhes/CertificadoDetalhes';
export { DialogCertificadoServicos } from '../../src/screens/dialog_servicos_certificado/DialogCertificadoServicos';
