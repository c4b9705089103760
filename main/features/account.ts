/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The customer's account: profile, addresses, settings and account deletion. Each screen's module
 * is made when the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { PerfilPage } from '../../src/screens/PerfilPage';
import type { MeusEnderecos } from '../../src/screens/MeusEnderecos';
import type { CadastrarEnderecoPage } from '../../src/screens/CadastrarEnderecoPage';
import type { ConfiguracoesPage } from '../../src/screens/ConfiguracoesPage';
import type { ExcluirConta } from '../../src/pop_up/ExcluirConta';

export const screens = {
  PerfilPage: (): typeof PerfilPage => require('../../src/screens/PerfilPage').PerfilPage,
  MeusEnderecos: (): typeof MeusEnderecos =>
    require('../../src/screens/MeusEnderecos').MeusEnderecos,
  CadastrarEnderecoPage: (): typeof CadastrarEnderecoPage =>
    require('../../src/screens/CadastrarEnderecoPage').CadastrarEnderecoPage,
  ConfiguracoesPage: (): typeof ConfiguracoesPage =>
    require('../../src/screens/ConfiguracoesPage').ConfiguracoesPage,
  ExcluirConta: (): typeof ExcluirConta => require('../../src/pop_up/ExcluirConta').ExcluirConta,
};
