import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { VoucherButton, VoucherCard, VoucherHolder, VoucherNote } from '../widgets/VoucherCard';

/** The page is as tall as the screen, but at least this tall. */
export const VOUCHER_MIN_HEIGHT = 812;

/**
 * The voucher of one of the programme's own rewards, shown right after its redemption: the QR
 * code of the voucher code, the code and the customer's identification, to present at a store,
 * and the way to the store search.
 */
export function ProdutosResgatado({ route }: ScreenProps<'ProdutosResgatado'>) {
  const [{ _user, _voucher }] = useState(() => ({
    _user: route.params.user,
    _voucher: route.params.voucher,
  }));
  const titulo = route.params.titulo;
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();

  return (
    <VoucherCard
      user={_user}
      routeTestID="route.ProdutosResgatado"
      backLabel={pt ? 'Voltar' : 'Back'}
      bandTitle={
        pt
          ? `Seu(sua) ${titulo} foi resgatado com sucesso!`
          : `Yours ${titulo} was successfully redeemed!`
      }
      heading={pt ? 'VALE UM(A)' : "IT'S WORTH ONE"}
      productTitle={titulo}
      code={_voucher}
      pageHeight={Math.max(height, VOUCHER_MIN_HEIGHT)}
    >
      <VoucherHolder
        rows={[
          [pt ? 'Nome: ' : 'Name: ', _user.nome ?? ''],
          ['E-mail: ', _user.login ?? ''],
          ['CPF: ', _user.cpf ?? ''],
        ]}
      />
      <VoucherNote
        text={`\n\n${
          pt
            ? 'Você pode retirar o produto em uma ORVEX Lumisto ou ORVEX Optarion participante.'
            : 'You can pick up the product at a participating ORVEX Lumisto or ORVEX Optarion.'
        }`}
      />
      <VoucherButton
        text={pt ? 'Encontre uma loja parceira' : 'Find a Partner Store'}
        width={302}
        onPress={() => navigation.push('EncontrarLojasPage', { user: _user })}
        testID="voucher.lojas"
      />
    </VoucherCard>
  );
}
