/**
 * The input rules and masks of the account forms (sign-up, log-in, recovery, CPF completion,
 * profile, addresses). Every function here is pure: a rule checks one text exactly as the field
 * shows it (mask characters included, nothing trimmed) and answers which way it failed, or
 * `null` when the text is acceptable. The screens map the answer to their own messages and keep
 * their own flags; the texts stay out of this module because they differ from screen to screen.
 *
 * The masks are `InputFormatter`s for `NewTextInput`: (previous text, typed text) in, accepted
 * text out. Each drops every character that is not a decimal digit and rebuilds the shown text
 * from the digits; an edit that breaks the mask's limit is refused (the previous text stays).
 */
import type { InputFormatter } from './TextController';

// --- masks ----------------------------------------------------------------------------------

/** The decimal digits of a text, in order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Lays digits into a pattern: each "#" takes the next digit and every other character of the
 * pattern is written only while digits remain to follow it, so a separator never trails.
 */
function layOut(pattern: string, digits: string): string {
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '#') out += digits[next++];
    else out += slot;
  }
  return out;
}

/** CPF: at most 11 digits, shown as "000.000.000-00" (14 characters when complete). */
export const cpfMask: InputFormatter = (oldValue, newValue) => {
  const digits = digitsOnly(newValue);
  if (digits.length > 11) return oldValue;
  return layOut('###.###.###-##', digits);
};

/** Date: at most 8 digits, shown as "DD/MM/AAAA" (10 characters when complete). */
export const dateMask: InputFormatter = (oldValue, newValue) => {
  const digits = digitsOnly(newValue);
  if (digits.length > 8) return oldValue;
  return layOut('##/##/####', digits);
};

/** Brazil's country calling code, which an autofilled or pasted number may begin with. */
const COUNTRY_CODE = '55';

/**
 * Whether an edit came in at once (a paste, an autofill, a whole new text) rather than by one
 * key: its digits are not the previous ones with one digit put in.
 */
function cameInAtOnce(oldValue: string, newValue: string): boolean {
  const before = digitsOnly(oldValue);
  const after = digitsOnly(newValue);
  if (after.length !== before.length + 1) return after.length > before.length;
  let at = 0;
  while (at < before.length && before[at] === after[at]) at += 1;
  return before.slice(at) !== after.slice(at + 1);
}

/**
 * The area code and number of a phone as the fields hold them: the digits of the text, less a
 * leading country code. The code is dropped when written "+55" or "0055", and when a number of
 * 12 or 13 digits that begins with 55 comes in at once (an autofill after a filter of digits);
 * typed key by key, a number of area code 55 keeps its digits.
 */
function nationalPhoneDigits(oldValue: string, newValue: string): string {
  const digits = digitsOnly(newValue);
  const written = newValue.trimStart();
  if (written.startsWith(`+${COUNTRY_CODE}`)) return digits.slice(COUNTRY_CODE.length);
  if (written.startsWith(`00${COUNTRY_CODE}`)) return digits.slice(COUNTRY_CODE.length + 2);
  if (
    (digits.length === 12 || digits.length === 13) &&
    digits.startsWith(COUNTRY_CODE) &&
    cameInAtOnce(oldValue, newValue)
  )
    return digits.slice(COUNTRY_CODE.length);
  return digits;
}

/**
 * Mobile phone of the current forms: at most 11 digits, and an eleventh digit only when the
 * number's third digit is "9". Ten digits show as "(00) 0000-0000" (14 characters), eleven as
 * "(00) 00000-0000" (15 characters). A leading country code is dropped (`nationalPhoneDigits`).
 * A key that breaks the limit is refused; a number pasted or autofilled whole that breaks it is
 * shown cut to the mask, so that what came in never vanishes unseen.
 */
export const phoneMask: InputFormatter = (oldValue, newValue) => {
  let digits = nationalPhoneDigits(oldValue, newValue);
  const fits = digits.length <= 11 && !(digits.length === 11 && digits[2] !== '9');
  if (!fits) {
    if (!cameInAtOnce(oldValue, newValue)) return oldValue;
    digits = digits.slice(0, digits[2] === '9' ? 11 : 10);
  }
  return layOut(digits.length === 11 ? '(##) #####-####' : '(##) ####-####', digits);
};

/**
 * The general mask: each "#" of the pattern takes one decimal digit, every other character is
 * written by the mask; digits beyond the pattern's slots are dropped. `maskFormatter('(##) #
 * ####-####')` is the phone field of the older sign-up (11 digits, 16 characters).
 */
export function maskFormatter(pattern: string): InputFormatter {
  const slots = [...pattern].filter((c) => c === '#').length;
  return (_oldValue, newValue) => layOut(pattern, digitsOnly(newValue).slice(0, slots));
}

/** The mask of the older sign-up's phone field and its hint. */
export const OLDER_PHONE_MASK = '(##) # ####-####';
export const OLDER_PHONE_HINT = '(XX) X XXXX-XXXX';

/** The older sign-up's phone field: its mask over the number less a country code. */
export const olderPhoneMask: InputFormatter = (oldValue, newValue) =>
  maskFormatter(OLDER_PHONE_MASK)(oldValue, nationalPhoneDigits(oldValue, newValue));

/** The e-mail field drops blanks at the end of editing. */
export function withoutBlanks(text: string): string {
  return text.replace(/ /g, '');
}

// --- name -----------------------------------------------------------------------------------

/** Full name: any text but the empty one (blanks count as a name). */
export function checkNome(text: string): 'empty' | null {
  return text === '' ? 'empty' : null;
}

// --- e-mail ---------------------------------------------------------------------------------

/**
 * The e-mail pattern of every account form, matched against the whole text, case-sensitively.
 * Before the "@": dot-separated runs of characters other than <>()[]\.,;: blanks, "@" and '"',
 * or any quoted text; after it: four numbers of one to three digits in square brackets, or
 * ASCII labels (letters, digits, hyphens) each followed by a point, ending in at least two
 * ASCII letters.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function checkEmail(text: string): 'empty' | 'invalid' | null {
  if (text === '') return 'empty';
  return EMAIL_PATTERN.test(text) ? null : 'invalid';
}

// --- CPF ------------------------------------------------------------------------------------

/** Numbers whose check digits compute but that the forms refuse all the same. */
const REFUSED_CPFS: readonly string[] = [
  ...'0123456789'.split('').map((d) => d.repeat(11)),
  '12345678909',
];

/** The CPF check digit of a run of digits, weights counting down to 2 (modulo 11). */
function cpfCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) sum += Number(digits[i]) * (digits.length + 1 - i);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** True when eleven digits carry their two CPF check digits and are not a refused number. */
export function isValidCpfDigits(digits: string): boolean {
  if (!/^[0-9]{11}$/.test(digits)) return false;
  if (REFUSED_CPFS.includes(digits)) return false;
  const first = cpfCheckDigit(digits.slice(0, 9));
  const second = cpfCheckDigit(digits.slice(0, 9) + first);
  return digits[9] === String(first) && digits[10] === String(second);
}

/**
 * CPF as the masked field shows it: anything but the complete 14-character mask is
 * 'incomplete'; a complete one is 'invalid' unless its digits pass `isValidCpfDigits`.
 */
export function checkCpf(text: string): 'incomplete' | 'invalid' | null {
  if (text.length !== 14) return 'incomplete';
  return isValidCpfDigits(digitsOnly(text)) ? null : 'invalid';
}

// --- birth date -----------------------------------------------------------------------------

/** The youngest accepted age. */
const MINIMUM_AGE = 18;
/** Birth years up to this one are refused. */
const LAST_REFUSED_BIRTH_YEAR = 1910;

/** Where the rules read today's date; tests give a fixed one. */
export type Clock = () => Date;
const systemClock: Clock = () => new Date();

export type BirthDateCheck = { valid: true; age: number } | { valid: false; age: number | null };

const wholeNumber = (part: string): number | null =>
  /^[+-]?[0-9]+$/.test(part) ? Number(part) : null;

/**
 * Birth date "day/month/year", against the local date of `clock`: valid when the customer is at
 * least 18 (the birthday itself counts) and born after 1910. Day and month are not checked
 * against the calendar: a month above 12 only counts as a birthday still ahead.
 */
export function checkBirthDate(text: string, clock: Clock = systemClock): BirthDateCheck {
  const parts = text.split('/');
  if (parts.length !== 3) return { valid: false, age: null };
  const [day, month, year] = parts.map(wholeNumber);
  if (day === null || month === null || year === null) return { valid: false, age: null };
  const today = clock();
  const todayMonth = today.getMonth() + 1;
  const todayDay = today.getDate();
  const birthdayAhead = month > todayMonth || (month === todayMonth && day > todayDay);
  const age = today.getFullYear() - year - (birthdayAhead ? 1 : 0);
  if (age < MINIMUM_AGE || year <= LAST_REFUSED_BIRTH_YEAR) return { valid: false, age };
  return { valid: true, age };
}

/**
 * The message under the birth date of the account forms (sign-up, CPF completion): "Data
 * inválida" for a date that names no calendar day (31/02/2000), the age rule's message for one
 * it refuses, and nothing for an accepted date.
 */
export function birthDateMessage(text: string, clock: Clock = systemClock): string {
  if (isImpossibleDate(text)) return 'Data inválida';
  return checkBirthDate(text, clock).valid ? '' : 'Data de nascimento inválida';
}

/**
 * A birth date of the forms without an age rule (profile, campaign voucher): a real calendar
 * day, not after today, and born after 1910.
 */
export function isPlausibleBirthDate(text: string, clock: Clock = systemClock): boolean {
  if (!isCalendarDate(text)) return false;
  const [day, month, year] = text.split('/').map(Number);
  const today = clock();
  const dayNumber = (y: number, m: number, d: number) => (y * 100 + m) * 100 + d;
  return (
    year > LAST_REFUSED_BIRTH_YEAR &&
    dayNumber(year, month, day) <=
      dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate())
  );
}

/** The diagnostic line the forms write after a birth-date check (never the age). */
export function birthDateLogLine(check: BirthDateCheck): string {
  return check.valid ? 'Data de nascimento válida' : 'Data de nascimento inválida';
}

// --- phone ----------------------------------------------------------------------------------

/** Phone of the current forms (optional): empty, or a complete ten- or eleven-digit mask. */
export function checkCelular(text: string): 'invalid' | null {
  if (text === '' || text.length >= 14) return null;
  return 'invalid';
}

/** Phone of the older sign-up (required): exactly the complete 16-character mask. */
export function checkCelularOlder(text: string): 'empty' | 'incomplete' | null {
  if (text === '') return 'empty';
  return text.length === 16 ? null : 'incomplete';
}

// --- password -------------------------------------------------------------------------------

export interface PasswordRules {
  /** At least 8 characters. */
  minLength: boolean;
  /** At least one ASCII lower-case and one ASCII upper-case letter. */
  letterCases: boolean;
  /**
   * One of ? ! ç Ç @ # $ & * ~ . _ - somewhere, and a first character that is an ASCII letter,
   * a digit or "_".
   */
  special: boolean;
}

const LETTER_CASES = /(?=.*[a-z])(?=.*[A-Z])\w+/;
const SPECIAL = /^(?=.*?[?!çÇ@#$&*~._-])\w+/;

/** The three password rules of the current forms, each on its own. */
export function checkPasswordRules(text: string): PasswordRules {
  return {
    minLength: text.length >= 8,
    letterCases: LETTER_CASES.test(text),
    special: SPECIAL.test(text),
  };
}

export function passwordRulesHold(rules: PasswordRules): boolean {
  return rules.minLength && rules.letterCases && rules.special;
}

const OLDER_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/;

/** Password of the older sign-up: 8 or more ASCII letters and digits, at least one of each. */
export function checkPasswordOlder(text: string): 'empty' | 'invalid' | null {
  if (text === '') return 'empty';
  return OLDER_PASSWORD.test(text) ? null : 'invalid';
}

/** Password confirmation: exactly the password's text. */
export function checkPasswordConfirmation(text: string, password: string): 'mismatch' | null {
  return text === password ? null : 'mismatch';
}

// --- postal code and calendar date (address form and profile) -------------------------------

/** Postal code (CEP): at most 8 digits, shown as "00.000-000" (10 characters when complete). */
export const cepMask: InputFormatter = (oldValue, newValue) => {
  const digits = digitsOnly(newValue);
  if (digits.length > 8) return oldValue;
  return layOut('##.###-###', digits);
};

/** Three whole numbers "day/month/year" that name no calendar day (31/02/2000, 00/05/1990). */
function isImpossibleDate(text: string): boolean {
  const parts = text.split('/');
  if (parts.length !== 3 || parts.some((part) => wholeNumber(part) === null)) return false;
  return !isCalendarDate(text);
}

/**
 * A date "day/month/year" that names a real calendar day (29/02 only in leap years, no day or
 * month 00); the year may be any whole number, past or future.
 */
export function isCalendarDate(text: string): boolean {
  const parts = text.split('/');
  if (parts.length !== 3) return false;
  const [day, month, year] = parts.map(wholeNumber);
  if (day === null || month === null || year === null) return false;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}
