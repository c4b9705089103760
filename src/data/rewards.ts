/**
 * The rewards: the catalogue, a reward's details and photo, and the customer's redemptions. A
 * booking (`API.resgatarProduto`) shows in the redemptions, which the redemptions page reads
 * again each time it shows again; what it spends is in `points.ts`.
 */
import { readOf } from './useRead';

/** The catalogue of rewards offered to `idusuario`. */
export function rewardsRead(idusuario: string) {
  return readOf('getProdutos', idusuario);
}

/** One reward's details. */
export function rewardDetailsRead(idprodutoresgate: string) {
  return readOf('getDetalhesProduto', idprodutoresgate);
}

/** One reward's photo. */
export function rewardPhotoRead(idprodutoresgate: string) {
  return readOf('getFotoProduto', idprodutoresgate);
}

/** The rewards `idusuario` redeemed. */
export function redemptionsRead(idusuario: string) {
  return readOf('getProdutosResgatados', idusuario);
}

/** One redemption, as a statement line names it. */
export function redemptionRead(idresgate: string) {
  return readOf('getDetalhesProdutoResgatado', idresgate);
}
