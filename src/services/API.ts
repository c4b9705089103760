/**
 * The app's only way to the programme's backend and to the postal-code service: one static,
 * asynchronous operation per backend call. Stateless; the operations live in one module per
 * service group, and each names its failure style in its own comment.
 */
import * as agenda from './api/agenda';
import * as campanhas from './api/campanhas';
import * as log from './api/log';
import * as lojas from './api/lojas';
import * as novidades from './api/novidades';
import * as produtos from './api/produtos';
import * as resgate from './api/resgate';
import * as usuario from './api/usuario';
import * as viacep from './api/viacep';

export class API {
  private constructor() {}

  // user service
  static getUsuarioAtivo = usuario.getUsuarioAtivo;
  static getTermos = usuario.getTermos;
  static postCreateAccount = usuario.postCreateAccount;
  static getUsuarioAuth = usuario.getUsuarioAuth;
  static putUpdateUser = usuario.putUpdateUser;
  static insereCPF = usuario.insereCPF;
  static deleteUser = usuario.deleteUser;
  static revokeAppleId = usuario.revokeAppleId;
  static sendRecoveryPassPin = usuario.sendRecoveryPassPin;
  static patchRecovery = usuario.patchRecovery;
  static inserirCupom = usuario.inserirCupom;
  static getFotoPerfil = usuario.getFotoPerfil;
  static setFotoPerfil = usuario.setFotoPerfil;
  static getEnderecos = usuario.getEnderecos;
  static cadastrarEndereco = usuario.cadastrarEndereco;
  static getPreferences = usuario.getPreferences;
  static sendPreferences = usuario.sendPreferences;
  static sendFirebaseToken = usuario.sendFirebaseToken;
  static getUsoIndevido = usuario.getUsoIndevido;
  static setAceiteUsoIndevido = usuario.setAceiteUsoIndevido;
  static getNumLojasFavoritas = usuario.getNumLojasFavoritas;
  static favoritaLoja = usuario.favoritaLoja;
  static removeFavoritaLoja = usuario.removeFavoritaLoja;

  // remote log and click counter
  static sendLog = log.sendLog;
  static sendContador = log.sendContador;

  // store locator
  static getLojasProximasLatLongFavoritas = lojas.getLojasProximasLatLongFavoritas;

  // visits and support
  static getVisitasAgendadas = agenda.getVisitasAgendadas;
  static setSolicitacaoAgendamento = agenda.setSolicitacaoAgendamento;
  static cancelaAgendamento = agenda.cancelaAgendamento;
  static faleConosco = agenda.faleConosco;

  // banners and notifications
  static getBanners = novidades.getBanners;
  static getNotificacoes = novidades.getNotificacoes;
  static patchNotificacao = novidades.patchNotificacao;

  // postal-code service
  static getDadosCEP = viacep.getDadosCEP;

  // products service: certificates, NPS, points, products
  static getCertificados = produtos.getCertificados;
  static getCertificadosFiltrados = produtos.getCertificadosFiltrados;
  static getDetalhesCertificado = produtos.getDetalhesCertificado;
  static postCreateCertifacadoFuture = produtos.postCreateCertifacadoFuture;
  static gravaNPS = produtos.gravaNPS;
  static getPontos = produtos.getPontos;
  static getProdutos = produtos.getProdutos;
  static getDetalhesProduto = produtos.getDetalhesProduto;
  static getFotoProduto = produtos.getFotoProduto;
  static getDetalhesProdutoResgatado = produtos.getDetalhesProdutoResgatado;

  // rewards gateway
  static getExtrato = resgate.getExtrato;
  static getProdutosResgatados = resgate.getProdutosResgatados;
  static autorizaResgate = resgate.autorizaResgate;
  static resgatarProduto = resgate.resgatarProduto;

  // campaigns
  static getCampanhasAtivas = campanhas.getCampanhasAtivas;
  static getCampanhasParticipantes = campanhas.getCampanhasParticipantes;
  static postGerarVoucher = campanhas.postGerarVoucher;
  static getVouchers = campanhas.getVouchers;
}
