/** The CPF (Brazilian taxpayer number) check: 11 digits whose last two are the check digits. */

export function cpfDigits(text: string): string {
  return text.replace(/\D/g, '');
}

export function isValidCpf(text: string): boolean {
  const digits = cpfDigits(text);
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits) || digits === '12345678909') return false;
  const d = digits.split('').map(Number);
  const check = (length: number) => {
    let sum = 0;
    for (let i = 0; i < length; i += 1) sum += d[i] * (length + 1 - i);
    const rest = sum % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return check(9) === d[9] && check(10) === d[10];
}
