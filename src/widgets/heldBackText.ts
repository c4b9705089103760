/**
 * What a customer reads when the backend holds a request back for a while (too many PIN
 * requests, wrong PINs or sign-ups from one place): the wait it names, in whole minutes.
 */
export function heldBackText(pt: boolean, waitSeconds: number | null): string {
  if (waitSeconds === null) {
    return pt
      ? 'Muitas tentativas. Tente novamente mais tarde.'
      : 'Too many attempts. Try again later.';
  }
  const minutes = Math.max(1, Math.ceil(waitSeconds / 60));
  if (pt)
    return `Muitas tentativas. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
  return `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
