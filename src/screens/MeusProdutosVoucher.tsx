import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { recordScreenView } from '../platform/analytics';
import { dayMonthYear } from '../dates';
import { VoucherButton, VoucherCard, VoucherHolder, VoucherNote } from '../widgets/VoucherCard';
import { VOUCHER_MIN_HEIGHT } from './ProdutosResgatado';

/**
 * The voucher of an own reward redeemed earlier, shown again to present at a store: the voucher
 * card in Portuguese, with the redemption date among the customer's data.
 */
export function MeusProdutosVoucher({ route }: ScreenProps<'MeusProdutosVoucher'>) {
  const [{ _user, _voucher, _tituloproduto }] = useState(() => ({
    _user: route.params.user,
    _voucher: route.params.voucher,
    _tituloproduto: route.params.titulo,
  }));
  const [data] = useState(() => dayMonthYear(_voucher.datahoraresgate));
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();

  useEffect(() => {
    recordScreenView('Meus_Vouchers');
  }, []);

  return (
    <VoucherCard
      user={_user}
      routeTestID="route.MeusProdutosVoucher"
      backLabel="Voltar"
      bandTitle={`Seu(sua) ${_tituloproduto} foi resgatado com sucesso!`}
      heading="VALE UM(A)"
      productTitle={_tituloproduto}
      code={_voucher.vouchercode ?? ''}
      pageHeight={Math.max(height, VOUCHER_MIN_HEIGHT)}
    >
      <VoucherHolder
        rows={[
          ['Nome: ', _user.nome ?? ''],
          ['E-mail: ', _user.login ?? ''],
          ['CPF: ', _user.cpf ?? ''],
          ['Data: ', data],
        ]}
      />
      <VoucherNote text="Você pode retirar o produto em uma ORVEX Lumisto ou ORVEX Optarion participante." />
      <VoucherButton
        text="Encontre uma loja parceira"
        width={302}
        onPress={() => navigation.push('EncontrarLojasPage', { user: _user })}
        testID="voucher.lojas"
      />
    </VoucherCard>
  );
}
