/** Points and rewards: the statement, the catalogue, redemptions and redeemed benefits. */
export { NewExtrato } from '../../src/screens/beneficios/NewExtrato';
export { FiltroExtrato } from '../../src/widgets/FiltroExtrato';
export { Produtos } from '../../src/screens/Produtos';
export { ProdutosDetalhes } from '../../src/screens/beneficios/ProdutosDetalhes';
export { BeneficiosParceiros } from '../../src/screens/beneficios/BeneficiosParceiros';
export { DialogResgatar } from '../../src/pop_up/DialogResgatar';
export { ErroResgate } from '../../src/pop_up/ErroResgate';
export { ResgateConfirmarInfos } from '../../src/pop_up/ResgateConfirmarInfos';
export { ProdutosResgatado } from '../../src/screens/ProdutosResgatado';
export { ProdutosResgatadoCafelia } from '../../src/screens/ProdutosResgatadoCafelia';
export { BeneficiosParceirosResgate } from '../../src/screens/beneficios/BeneficiosParceirosResgate';
export { MeusProdutosResgatados } from '../../src/screens/MeusProdutosResgatados';
export { MeusProdutosVoucher } from '../../src/screens/MeusProdutosVoucher';
