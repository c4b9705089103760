/** What the reward details and the redemption dialogs share. */

/**
 * A points figure as a whole number: decimal digits with an optional sign, blanks around them
 * allowed; anything else (an absent figure, "12.5", "", "abc") has none.
 */
export function inteiro(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Whether the balance pays for the reward: the price at most the balance (a balance equal to the
 * price suffices). Without both figures it never does.
 */
export function saldoSuficiente(preco: string | undefined, saldo: string | undefined): boolean {
  const price = inteiro(preco);
  const balance = inteiro(saldo);
  return price !== undefined && balance !== undefined && price <= balance;
}

/** Told when a booking may or may not have gone through. */
export const TEXTO_RESGATE_NAO_CONFIRMADO =
  'Não foi possível confirmar o resgate. Antes de tentar de novo, confira os seus benefícios resgatados.';
