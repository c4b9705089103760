/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Points and rewards: the statement, the catalogue, redemptions and redeemed benefits. Each
 * screen's module is made when the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { NewExtrato } from '../../src/screens/beneficios/NewExtrato';
import type { FiltroExtrato } from '../../src/widgets/FiltroExtrato';
import type { Produtos } from '../../src/screens/Produtos';
import type { ProdutosDetalhes } from '../../src/screens/beneficios/ProdutosDetalhes';
import type { BeneficiosParceiros } from '../../src/screens/beneficios/BeneficiosParceiros';
import type { DialogResgatar } from '../../src/pop_up/DialogResgatar';
import type { ErroResgate } from '../../src/pop_up/ErroResgate';
import type { ResgateConfirmarInfos } from '../../src/pop_up/ResgateConfirmarInfos';
import type { ProdutosResgatado } from '../../src/screens/ProdutosResgatado';
import type { ProdutosResgatadoCafelia } from '../../src/screens/ProdutosResgatadoCafelia';
import type { BeneficiosParceirosResgate } from '../../src/screens/beneficios/BeneficiosParceirosResgate';
import type { MeusProdutosResgatados } from '../../src/screens/MeusProdutosResgatados';
import type { MeusProdutosVoucher } from '../../src/screens/MeusProdutosVoucher';

export const screens = {
  NewExtrato: (): typeof NewExtrato =>
    require('../../src/screens/beneficios/NewExtrato').NewExtrato,
  FiltroExtrato: (): typeof FiltroExtrato =>
    require('../../src/widgets/FiltroExtrato').FiltroExtrato,
  Produtos: (): typeof Produtos => require('../../src/screens/Produtos').Produtos,
  ProdutosDetalhes: (): typeof ProdutosDetalhes =>
    require('../../src/screens/beneficios/ProdutosDetalhes').ProdutosDetalhes,
  BeneficiosParceiros: (): typeof BeneficiosParceiros =>
    require('../../src/screens/beneficios/BeneficiosParceiros').BeneficiosParceiros,
  DialogResgatar: (): typeof DialogResgatar =>
    require('../../src/pop_up/DialogResgatar').DialogResgatar,
  ErroResgate: (): typeof ErroResgate => require('../../src/pop_up/ErroResgate').ErroResgate,
  ResgateConfirmarInfos: (): typeof ResgateConfirmarInfos =>
    require('../../src/pop_up/ResgateConfirmarInfos').ResgateConfirmarInfos,
  ProdutosResgatado: (): typeof ProdutosResgatado =>
    require('../../src/screens/ProdutosResgatado').ProdutosResgatado,
  ProdutosResgatadoCafelia: (): typeof ProdutosResgatadoCafelia =>
    require('../../src/screens/ProdutosResgatadoCafelia').ProdutosResgatadoCafelia,
  BeneficiosParceirosResgate: (): typeof BeneficiosParceirosResgate =>
    require('../../src/screens/beneficios/BeneficiosParceirosResgate').BeneficiosParceirosResgate,
  MeusProdutosResgatados: (): typeof MeusProdutosResgatados =>
    require('../../src/screens/MeusProdutosResgatados').MeusProdutosResgatados,
  MeusProdutosVoucher: (): typeof MeusProdutosVoucher =>
    require('../../src/screens/MeusProdutosVoucher').MeusProdutosVoucher,
};
