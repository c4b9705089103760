/** The customer's account: profile, addresses, settings and account deletion. */
export { PerfilPage } from '../../src/screens/PerfilPage';
export { MeusEnderecos } from '../../src/screens/MeusEnderecos';
export { CadastrarEnderecoPage } from '../../src/screens/CadastrarEnderecoPage';
export { ConfiguracoesPage } from '../../src/screens/ConfiguracoesPage';
export { ExcluirConta } from '../../src/pop_up/ExcluirConta';
