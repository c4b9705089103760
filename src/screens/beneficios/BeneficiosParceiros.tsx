import type { ScreenProps } from '../../../main/routes';
import { ProductDetailsPage } from './ProductDetailsPage';

/** The details of a partner benefit: the product details, and the discount vouchers counted. */
export function BeneficiosParceiros({ route }: ScreenProps<'BeneficiosParceiros'>) {
  return (
    <ProductDetailsPage params={route.params} routeName="BeneficiosParceiros" countPartnerVoucher />
  );
}
