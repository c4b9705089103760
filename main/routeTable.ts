/**
 * Which component each route shows. Each screen's module is loaded the first time its route is
 * shown, so that start-up runs only the splash and what it needs; in the browser a screen loaded
 * through `require.unstable_importMaybeSync` is a chunk of its own, fetched in the background
 * once the app has started.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { screen } from './screenLoader';

export const routeTable: { [R in RouteName]: () => ComponentType<any> } = {
  // The first screen is in the main bundle, so that nothing is fetched before it shows.
  Splash: screen(
    () => require('../src/screens/Splash') as typeof import('../src/screens/Splash'),
    'Splash',
  ),
  '/login': screen<typeof import('../src/screens/NewLoginPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/NewLoginPage',
      ) as typeof import('../src/screens/NewLoginPage'),
    'NewLoginPage',
  ),
  '/create_account': screen<typeof import('../src/screens/CreateAccount')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/CreateAccount',
      ) as typeof import('../src/screens/CreateAccount'),
    'CreateAccount',
  ),
  '/cadastrado': screen<typeof import('../src/screens/Logar')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/Logar',
      ) as typeof import('../src/screens/Logar'),
    'Logar',
  ),
  '/email_already_registered': screen<typeof import('../src/screens/EmailAlreadyRegistered')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/EmailAlreadyRegistered',
      ) as typeof import('../src/screens/EmailAlreadyRegistered'),
    'EmailAlreadyRegistered',
  ),
  '/forgot_password': screen<typeof import('../src/screens/ForgotPassword')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/ForgotPassword',
      ) as typeof import('../src/screens/ForgotPassword'),
    'ForgotPassword',
  ),
  '/recovery_pass_succesfull': screen<typeof import('../src/screens/RecoveryPassSuccesfull')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/RecoveryPassSuccesfull',
      ) as typeof import('../src/screens/RecoveryPassSuccesfull'),
    'RecoveryPassSuccesfull',
  ),
  '/recovery_pass_fail': screen<typeof import('../src/screens/RecoveryPassFail')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/RecoveryPassFail',
      ) as typeof import('../src/screens/RecoveryPassFail'),
    'RecoveryPassFail',
  ),
  NewHomePage: screen<typeof import('../src/screens/NewHomePage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/NewHomePage',
      ) as typeof import('../src/screens/NewHomePage'),
    'NewHomePage',
  ),
  NewLogar: screen<typeof import('../src/screens/NewLogar')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/NewLogar',
      ) as typeof import('../src/screens/NewLogar'),
    'NewLogar',
  ),
  NewCreateAccount: screen<typeof import('../src/screens/NewCreateAccount')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/NewCreateAccount',
      ) as typeof import('../src/screens/NewCreateAccount'),
    'NewCreateAccount',
  ),
  RecoveryPassPin: screen<typeof import('../src/screens/RecoveryPassPin')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/RecoveryPassPin',
      ) as typeof import('../src/screens/RecoveryPassPin'),
    'RecoveryPassPin',
  ),
  RecoveryPass: screen<typeof import('../src/screens/RecoveryPass')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/RecoveryPass',
      ) as typeof import('../src/screens/RecoveryPass'),
    'RecoveryPass',
  ),
  PerfilPage: screen<typeof import('../src/screens/PerfilPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/PerfilPage',
      ) as typeof import('../src/screens/PerfilPage'),
    'PerfilPage',
  ),
  MeusEnderecos: screen<typeof import('../src/screens/MeusEnderecos')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/MeusEnderecos',
      ) as typeof import('../src/screens/MeusEnderecos'),
    'MeusEnderecos',
  ),
  CadastrarEnderecoPage: screen<typeof import('../src/screens/CadastrarEnderecoPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/CadastrarEnderecoPage',
      ) as typeof import('../src/screens/CadastrarEnderecoPage'),
    'CadastrarEnderecoPage',
  ),
  ConfiguracoesPage: screen<typeof import('../src/screens/ConfiguracoesPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/ConfiguracoesPage',
      ) as typeof import('../src/screens/ConfiguracoesPage'),
    'ConfiguracoesPage',
  ),
  MensagemDeFraude: screen<typeof import('../src/screens/MensagemDeFraude')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/MensagemDeFraude',
      ) as typeof import('../src/screens/MensagemDeFraude'),
    'MensagemDeFraude',
  ),
  CustomErrorDialogBox: screen<typeof import('../src/pop_up/CustomErrorDialogBox')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/CustomErrorDialogBox',
      ) as typeof import('../src/pop_up/CustomErrorDialogBox'),
    'CustomErrorDialogBox',
  ),
  PopUpGenerico: screen<typeof import('../src/pop_up/PopUpGenerico')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/PopUpGenerico',
      ) as typeof import('../src/pop_up/PopUpGenerico'),
    'PopUpGenerico',
  ),
  NovosProdutos: screen<typeof import('../src/pop_up/NovosProdutos')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/NovosProdutos',
      ) as typeof import('../src/pop_up/NovosProdutos'),
    'NovosProdutos',
  ),
  ForcedUpdateDialog: screen<typeof import('../src/pop_up/ForcedUpdateDialog')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/ForcedUpdateDialog',
      ) as typeof import('../src/pop_up/ForcedUpdateDialog'),
    'ForcedUpdateDialog',
  ),
  PreencherCPF: screen<typeof import('../src/pop_up/PreencherCPF')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/PreencherCPF',
      ) as typeof import('../src/pop_up/PreencherCPF'),
    'PreencherCPF',
  ),
  ErroLogin: screen<typeof import('../src/pop_up/ErroLogin')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/ErroLogin',
      ) as typeof import('../src/pop_up/ErroLogin'),
    'ErroLogin',
  ),
  DialogUsuarioInativo: screen<typeof import('../src/pop_up/DialogUsuarioInativo')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/DialogUsuarioInativo',
      ) as typeof import('../src/pop_up/DialogUsuarioInativo'),
    'DialogUsuarioInativo',
  ),
  DialogLojistaCriarConta: screen<typeof import('../src/pop_up/DialogLojistaCriarConta')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/DialogLojistaCriarConta',
      ) as typeof import('../src/pop_up/DialogLojistaCriarConta'),
    'DialogLojistaCriarConta',
  ),
  DialogExistingUser: screen<typeof import('../src/pop_up/DialogExistingUser')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/DialogExistingUser',
      ) as typeof import('../src/pop_up/DialogExistingUser'),
    'DialogExistingUser',
  ),
  ExcluirConta: screen<typeof import('../src/pop_up/ExcluirConta')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/ExcluirConta',
      ) as typeof import('../src/pop_up/ExcluirConta'),
    'ExcluirConta',
  ),

  // certificates: registration
  CertificadoMetodoEnvio: screen<
    typeof import('../src/screens/certificados/CertificadoMetodoEnvio')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/certificados/CertificadoMetodoEnvio',
      ) as typeof import('../src/screens/certificados/CertificadoMetodoEnvio'),
    'CertificadoMetodoEnvio',
  ),
  CertificadoResult: screen<typeof import('../src/screens/certificados/CertificadoResult')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/certificados/CertificadoResult',
      ) as typeof import('../src/screens/certificados/CertificadoResult'),
    'CertificadoResult',
  ),
  BarCodeScan: screen<typeof import('../src/screens/certificados/BarCodeScan')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/certificados/BarCodeScan',
      ) as typeof import('../src/screens/certificados/BarCodeScan'),
    'BarCodeScan',
  ),
  DialogDigitarCertificado: screen<
    typeof import('../src/pop_up/certificados/DialogDigitarCertificado')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/certificados/DialogDigitarCertificado',
      ) as typeof import('../src/pop_up/certificados/DialogDigitarCertificado'),
    'DialogDigitarCertificado',
  ),
  LocalQRCodeBarCodeHelpPopUp: screen<
    typeof import('../src/pop_up/certificados/LocalQRCodeBarCodeHelpPopUp')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/certificados/LocalQRCodeBarCodeHelpPopUp',
      ) as typeof import('../src/pop_up/certificados/LocalQRCodeBarCodeHelpPopUp'),
    'LocalQRCodeBarCodeHelpPopUp',
  ),
  LocalBarcodeScan: screen<typeof import('../src/pop_up/certificados/LocalBarcodeScan')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/certificados/LocalBarcodeScan',
      ) as typeof import('../src/pop_up/certificados/LocalBarcodeScan'),
    'LocalBarcodeScan',
  ),
  LocalQRCodePopUp: screen<typeof import('../src/pop_up/certificados/LocalQRCodePopUp')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/certificados/LocalQRCodePopUp',
      ) as typeof import('../src/pop_up/certificados/LocalQRCodePopUp'),
    'LocalQRCodePopUp',
  ),

  // certificates: list and survey
  MeusProdutos: screen<typeof import('../src/screens/MeusProdutos')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/MeusProdutos',
      ) as typeof import('../src/screens/MeusProdutos'),
    'MeusProdutos',
  ),
  CertificadoNPSResult: screen<typeof import('../src/screens/certificados/CertificadoNPSResult')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/certificados/CertificadoNPSResult',
      ) as typeof import('../src/screens/certificados/CertificadoNPSResult'),
    'CertificadoNPSResult',
  ),

  // certificates: details and statement
  CertificadoDetalhes: screen<
    typeof import('../src/screens/certificado_detalhes/CertificadoDetalhes')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/certificado_detalhes/CertificadoDetalhes',
      ) as typeof import('../src/screens/certificado_detalhes/CertificadoDetalhes'),
    'CertificadoDetalhes',
  ),
  NewExtrato: screen<typeof import('../src/screens/beneficios/NewExtrato')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/beneficios/NewExtrato',
      ) as typeof import('../src/screens/beneficios/NewExtrato'),
    'NewExtrato',
  ),
  DialogCertificadoServicos: screen<
    typeof import('../src/screens/dialog_servicos_certificado/DialogCertificadoServicos')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/dialog_servicos_certificado/DialogCertificadoServicos',
      ) as typeof import('../src/screens/dialog_servicos_certificado/DialogCertificadoServicos'),
    'DialogCertificadoServicos',
  ),
  FiltroExtrato: screen<typeof import('../src/widgets/FiltroExtrato')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/widgets/FiltroExtrato',
      ) as typeof import('../src/widgets/FiltroExtrato'),
    'FiltroExtrato',
  ),

  // rewards: catalogue and redemption
  Produtos: screen<typeof import('../src/screens/Produtos')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/Produtos',
      ) as typeof import('../src/screens/Produtos'),
    'Produtos',
  ),
  ProdutosDetalhes: screen<typeof import('../src/screens/beneficios/ProdutosDetalhes')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/beneficios/ProdutosDetalhes',
      ) as typeof import('../src/screens/beneficios/ProdutosDetalhes'),
    'ProdutosDetalhes',
  ),
  BeneficiosParceiros: screen<typeof import('../src/screens/beneficios/BeneficiosParceiros')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/beneficios/BeneficiosParceiros',
      ) as typeof import('../src/screens/beneficios/BeneficiosParceiros'),
    'BeneficiosParceiros',
  ),
  DialogResgatar: screen<typeof import('../src/pop_up/DialogResgatar')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/DialogResgatar',
      ) as typeof import('../src/pop_up/DialogResgatar'),
    'DialogResgatar',
  ),
  ErroResgate: screen<typeof import('../src/pop_up/ErroResgate')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/ErroResgate',
      ) as typeof import('../src/pop_up/ErroResgate'),
    'ErroResgate',
  ),
  ResgateConfirmarInfos: screen<typeof import('../src/pop_up/ResgateConfirmarInfos')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/ResgateConfirmarInfos',
      ) as typeof import('../src/pop_up/ResgateConfirmarInfos'),
    'ResgateConfirmarInfos',
  ),

  // rewards: vouchers and redeemed benefits
  ProdutosResgatado: screen<typeof import('../src/screens/ProdutosResgatado')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/ProdutosResgatado',
      ) as typeof import('../src/screens/ProdutosResgatado'),
    'ProdutosResgatado',
  ),
  ProdutosResgatadoCafelia: screen<typeof import('../src/screens/ProdutosResgatadoCafelia')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/ProdutosResgatadoCafelia',
      ) as typeof import('../src/screens/ProdutosResgatadoCafelia'),
    'ProdutosResgatadoCafelia',
  ),
  BeneficiosParceirosResgate: screen<
    typeof import('../src/screens/beneficios/BeneficiosParceirosResgate')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/beneficios/BeneficiosParceirosResgate',
      ) as typeof import('../src/screens/beneficios/BeneficiosParceirosResgate'),
    'BeneficiosParceirosResgate',
  ),
  MeusProdutosResgatados: screen<typeof import('../src/screens/MeusProdutosResgatados')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/MeusProdutosResgatados',
      ) as typeof import('../src/screens/MeusProdutosResgatados'),
    'MeusProdutosResgatados',
  ),
  MeusProdutosVoucher: screen<typeof import('../src/screens/MeusProdutosVoucher')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/MeusProdutosVoucher',
      ) as typeof import('../src/screens/MeusProdutosVoucher'),
    'MeusProdutosVoucher',
  ),

  // campaigns
  Campanhas: screen<typeof import('../src/screens/campanhas/Campanhas')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/campanhas/Campanhas',
      ) as typeof import('../src/screens/campanhas/Campanhas'),
    'Campanhas',
  ),
  CampanhasGerarVoucher: screen<
    typeof import('../src/screens/campanhas_gerar_voucher/CampanhasGerarVoucher')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/campanhas_gerar_voucher/CampanhasGerarVoucher',
      ) as typeof import('../src/screens/campanhas_gerar_voucher/CampanhasGerarVoucher'),
    'CampanhasGerarVoucher',
  ),
  CampanhasVoucher: screen<typeof import('../src/screens/campanhas_voucher/CampanhasVoucher')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/campanhas_voucher/CampanhasVoucher',
      ) as typeof import('../src/screens/campanhas_voucher/CampanhasVoucher'),
    'CampanhasVoucher',
  ),
  CampanhasVouchersEmitidos: screen<
    typeof import('../src/screens/campanhas_voucher_emitidos/CampanhasVouchersEmitidos')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/campanhas_voucher_emitidos/CampanhasVouchersEmitidos',
      ) as typeof import('../src/screens/campanhas_voucher_emitidos/CampanhasVouchersEmitidos'),
    'CampanhasVouchersEmitidos',
  ),

  // stores and visit history
  EncontrarLojasPage: screen<typeof import('../src/screens/EncontrarLojasPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/EncontrarLojasPage',
      ) as typeof import('../src/screens/EncontrarLojasPage'),
    'EncontrarLojasPage',
  ),
  EncontrarLojasLatLongPage: screen<typeof import('../src/screens/EncontrarLojasLatLongPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/EncontrarLojasLatLongPage',
      ) as typeof import('../src/screens/EncontrarLojasLatLongPage'),
    'EncontrarLojasLatLongPage',
  ),
  DetalhesLojaFavoritas: screen<typeof import('../src/screens/DetalhesLojaFavoritas')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/DetalhesLojaFavoritas',
      ) as typeof import('../src/screens/DetalhesLojaFavoritas'),
    'DetalhesLojaFavoritas',
  ),
  AgendamentoVisitas: screen<typeof import('../src/screens/AgendamentoVisitas')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/AgendamentoVisitas',
      ) as typeof import('../src/screens/AgendamentoVisitas'),
    'AgendamentoVisitas',
  ),
  DetalhesAgendamento: screen<typeof import('../src/screens/DetalhesAgendamento')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/DetalhesAgendamento',
      ) as typeof import('../src/screens/DetalhesAgendamento'),
    'DetalhesAgendamento',
  ),
  CustomCancelarAgendamento: screen<typeof import('../src/pop_up/CustomCancelarAgendamento')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/pop_up/CustomCancelarAgendamento',
      ) as typeof import('../src/pop_up/CustomCancelarAgendamento'),
    'CustomCancelarAgendamento',
  ),

  // notifications, visit requests and contact
  SolicitarAgendamento: screen<typeof import('../src/screens/SolicitarAgendamento')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/SolicitarAgendamento',
      ) as typeof import('../src/screens/SolicitarAgendamento'),
    'SolicitarAgendamento',
  ),
  SolicitarAgendamentoConfirmado: screen<
    typeof import('../src/screens/SolicitarAgendamentoConfirmado')
  >(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/SolicitarAgendamentoConfirmado',
      ) as typeof import('../src/screens/SolicitarAgendamentoConfirmado'),
    'SolicitarAgendamentoConfirmado',
  ),
  NotificationPage: screen<typeof import('../src/screens/NotificationPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/NotificationPage',
      ) as typeof import('../src/screens/NotificationPage'),
    'NotificationPage',
  ),
  NotificacoesPage: screen<typeof import('../src/screens/NotificacoesPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/NotificacoesPage',
      ) as typeof import('../src/screens/NotificacoesPage'),
    'NotificacoesPage',
  ),
  newFaleConoscoPage: screen<typeof import('../src/screens/new_fale_conosco/newFaleConoscoPage')>(
    () =>
      require.unstable_importMaybeSync(
        '../src/screens/new_fale_conosco/newFaleConoscoPage',
      ) as typeof import('../src/screens/new_fale_conosco/newFaleConoscoPage'),
    'newFaleConoscoPage',
  ),
};
