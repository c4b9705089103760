import type { ScreenProps } from '../../../main/routes';
import { ProductDetailsPage } from './ProductDetailsPage';

/** The details of one of the programme's own rewards, with the way to redeem it. */
export function ProdutosDetalhes({ route }: ScreenProps<'ProdutosDetalhes'>) {
  return (
    <ProductDetailsPage
      params={route.params}
      routeName="ProdutosDetalhes"
      countPartnerVoucher={false}
    />
  );
}
