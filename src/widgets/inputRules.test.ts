import {
  OLDER_PHONE_MASK,
  birthDateLogLine,
  birthDateMessage,
  cepMask,
  checkBirthDate,
  checkCelular,
  checkCelularOlder,
  checkCpf,
  checkEmail,
  checkNome,
  checkPasswordConfirmation,
  checkPasswordOlder,
  checkPasswordRules,
  cpfMask,
  dateMask,
  isCalendarDate,
  isPlausibleBirthDate,
  maskFormatter,
  olderPhoneMask,
  phoneMask,
  withoutBlanks,
} from './inputRules';
import type { InputFormatter } from './TextController';

/** Types `typed` into a field that shows `old`. */
const type = (mask: InputFormatter, old: string, typed: string) => mask(old, typed);

describe('CPF mask', () => {
  it.each([
    ['', '1', '1'],
    ['123', '1234', '123.4'],
    ['123.456', '123.4567', '123.456.7'],
    ['123.456.789', '123.456.7890', '123.456.789-0'],
    ['123.456.789-0', '123.456.789-09', '123.456.789-09'],
    ['', '12345678909', '123.456.789-09'], // a pasted bare number
    ['123.456.789-09', '123.456.789-091', '123.456.789-09'], // a twelfth digit is refused
    ['', 'abc', ''],
    ['123.4', '123.', '123'], // deleting the last digit takes the point with it
  ])('%j typed as %j shows %j', (old, typed, shown) => {
    expect(type(cpfMask, old, typed)).toBe(shown);
  });
});

describe('date mask', () => {
  it.each([
    ['', '1', '1'],
    ['12', '123', '12/3'],
    ['12/34', '12/345', '12/34/5'],
    ['12/34/567', '12/34/5678', '12/34/5678'],
    ['12/34/5678', '12/34/56789', '12/34/5678'], // a ninth digit is refused
    ['', '1a2-3', '12/3'],
  ])('%j typed as %j shows %j', (old, typed, shown) => {
    expect(type(dateMask, old, typed)).toBe(shown);
  });
});

describe('postal-code mask', () => {
  it.each([
    ['', '1', '1'],
    ['12', '123', '12.3'],
    ['12.345', '12.3456', '12.345-6'],
    ['12.345-67', '12.345-678', '12.345-678'],
    ['12.345-678', '12.345-6789', '12.345-678'], // a ninth digit is refused
    ['', '01310-100', '01.310-100'], // a pasted postal code in its usual form
  ])('%j typed as %j shows %j', (old, typed, shown) => {
    expect(type(cepMask, old, typed)).toBe(shown);
  });
});

describe('calendar date of the profile', () => {
  it.each([
    ['29/02/2024', true], // a leap year
    ['29/02/2023', false],
    ['31/04/1990', false],
    ['00/05/1990', false],
    ['17/00/1990', false],
    ['17/05', false],
    ['17/05/2090', true], // a date in the future
    ['1/5/990', true], // no fixed number of digits
    ['17/05/19a0', false],
  ])('%j is a calendar date: %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});

describe('phone mask of the current forms', () => {
  it.each([
    ['', '1', '(1'],
    ['(1', '(12', '(12'],
    ['(12', '(123', '(12) 3'],
    ['(12) 3456', '(12) 34567', '(12) 3456-7'],
    ['(12) 3456-789', '(12) 3456-7890', '(12) 3456-7890'], // ten digits: 14 characters
    ['(11) 9876-5432', '(11) 9876-54321', '(11) 98765-4321'], // eleven digits: 15 characters
    ['(12) 3456-7890', '(12) 3456-78901', '(12) 3456-7890'], // eleventh refused: third is not 9
    ['(11) 98765-4321', '(11) 98765-43210', '(11) 98765-4321'], // a twelfth digit is refused
    ['(11) 9', '(11)9', '(11) 9'], // a deleted separator comes back
    ['(11) 9', '(11) ', '(11'],
    // A country code, as an autofill or a paste brings it, is dropped.
    ['', '+55 (11) 98765-4321', '(11) 98765-4321'],
    ['', '+5511987654321', '(11) 98765-4321'],
    ['', '0055 11 3456-7890', '(11) 3456-7890'],
    ['', '5511987654321', '(11) 98765-4321'], // the same after a filter of digits
    ['', '551134567890', '(11) 3456-7890'],
    ['(55) 99876-543', '(55) 99876-5432', '(55) 99876-5432'], // area code 55, typed
    ['(55) 99876-5432', '(55) 99876-54321', '(55) 99876-5432'], // and one key too many
    // What cannot fit whole is shown cut, never dropped unseen.
    ['', '+1 (415) 555-0134', '(14) 1555-5013'],
    ['', '119876543210', '(11) 98765-4321'],
  ])('%j typed as %j shows %j', (old, typed, shown) => {
    expect(type(phoneMask, old, typed)).toBe(shown);
  });
});

describe('general mask, as the older phone field uses it', () => {
  const older = maskFormatter(OLDER_PHONE_MASK);
  it.each([
    ['1', '(1'],
    ['123', '(12) 3'],
    ['12345', '(12) 3 45'],
    ['12345678901', '(12) 3 4567-8901'],
    ['123456789012', '(12) 3 4567-8901'], // no slot for a twelfth digit
    ['(12) 3 4567-8901', '(12) 3 4567-8901'],
  ])('%j shows %j', (typed, shown) => {
    expect(older('', typed)).toBe(shown);
  });

  it('a complete number has 16 characters', () => {
    expect(older('', '11987654321')).toHaveLength(16);
  });

  it.each([
    ['+55 (11) 98765-4321', '(11) 9 8765-4321'],
    ['5511987654321', '(11) 9 8765-4321'],
  ])('the phone field drops the country code of %j', (typed, shown) => {
    expect(olderPhoneMask('', typed)).toBe(shown);
  });
});

describe('name', () => {
  it.each([
    ['', 'empty'],
    [' ', null],
    ['Marina', null],
  ])('%j → %s', (text, result) => {
    expect(checkNome(text)).toBe(result);
  });
});

describe('e-mail', () => {
  it.each([
    ['', 'empty'],
    ['marina@lentara.example', null],
    ['Marina.Costa@LENTARA.COM.BR', null],
    ['joão@exemplo.com.br', null], // letters outside ASCII before the at sign
    ['"marina costa"@exemplo.com', null],
    ['user@[192.168.0.1]', null],
    ['a-b_c+d@sub-dominio.exemplo.org', null],
    ['marina', 'invalid'],
    ['marina@exemplo.c', 'invalid'], // one-letter last label
    ['marina@exemplo', 'invalid'],
    ['mari na@exemplo.com', 'invalid'],
    ['marina@exemplo.com ', 'invalid'],
    ['marina@exemplo.com\n', 'invalid'],
    ['.marina@exemplo.com', 'invalid'],
    ['marina.@exemplo.com', 'invalid'],
    ['mari..na@exemplo.com', 'invalid'],
    ['marina@exem_plo.com', 'invalid'],
    ['marina@exemplo.com1', 'invalid'],
    ['marina@[192.168.0]', 'invalid'],
    ['marina@[1234.1.1.1]', 'invalid'],
    ['marina@exemplo.cõm', 'invalid'],
    ['ma(rina@exemplo.com', 'invalid'],
  ])('%j → %s', (text, result) => {
    expect(checkEmail(text)).toBe(result);
  });
});

describe('CPF', () => {
  it.each([
    ['', 'incomplete'],
    ['123.456.789-0', 'incomplete'], // fewer than 11 digits is never "invalid"
    ['52998224725', 'incomplete'], // the bare digits are not the mask
    ['529.982.247-25', null],
    ['100.000.000-19', null],
    ['100.000.077-06', null], // the first check digit from a remainder of 1
    ['100.000.133-40', null], // the second check digit from a remainder of 1
    ['529.982.247-24', 'invalid'], // second check digit wrong
    ['529.982.247-15', 'invalid'], // first check digit wrong
    ['000.000.000-00', 'invalid'],
    ['111.111.111-11', 'invalid'],
    ['999.999.999-99', 'invalid'],
    ['123.456.789-09', 'invalid'], // its check digits compute, the number is refused
    ['529.982.247-2x', 'invalid'], // 14 characters but 10 digits
  ])('%j → %s', (text, result) => {
    expect(checkCpf(text)).toBe(result);
  });
});

describe('birth date', () => {
  // 15 June 2026, late in the evening of the local day.
  const today = () => new Date(2026, 5, 15, 23, 59);

  it.each([
    ['15/06/2008', true, 18], // turns 18 today
    ['16/06/2008', false, 17], // birthday tomorrow
    ['15/07/2008', false, 17],
    ['14/06/2008', true, 18],
    ['31/12/1911', true, 114],
    ['01/01/1910', false, 116], // 1910 and earlier, whatever the age
    ['31/02/2000', true, 26], // no calendar check
    ['15/13/2008', false, 17], // month 13 counts as a birthday still ahead
    ['15/13/2007', true, 18],
    ['01/01/2030', false, -4],
    ['15/06/20', false, 2006], // an incomplete year is an early year
  ])('%j → valid %s, age %s', (text, valid, age) => {
    expect(checkBirthDate(text, today)).toEqual({ valid, age });
  });

  it.each(['', '15/06', '15/06/', '15//2008', 'aa/bb/cccc', '15/06/2008/1', '15.06.2008'])(
    '%j is not a date',
    (text) => {
      expect(checkBirthDate(text, today)).toEqual({ valid: false, age: null });
    },
  );

  it.each([
    ['15/06/2000', ''],
    ['31/02/2000', 'Data inválida'], // no such day, whatever the age
    ['00/05/1990', 'Data inválida'],
    ['16/06/2008', 'Data de nascimento inválida'], // too young
    ['01/01/2030', 'Data de nascimento inválida'], // in the future
    ['01/01/1910', 'Data de nascimento inválida'],
    ['15/06/20', 'Data de nascimento inválida'], // unfinished
    ['', 'Data de nascimento inválida'],
  ])('the account forms show %j with the message %j', (text, message) => {
    expect(birthDateMessage(text, today)).toBe(message);
  });

  it.each([
    ['15/06/2026', true], // today
    ['16/06/2026', false], // tomorrow
    ['01/01/2099', false],
    ['29/02/2024', true],
    ['31/02/2000', false],
    ['01/01/1911', true],
    ['31/12/1910', false], // before the earliest year accepted
    ['15/06', false],
  ])('a birth date of the forms without an age rule, %j, is plausible: %s', (text, expected) => {
    expect(isPlausibleBirthDate(text, today)).toBe(expected);
  });

  it('writes its diagnostic line from the result, never with the age', () => {
    expect(birthDateLogLine(checkBirthDate('15/06/2000', today))).toBe('Data de nascimento válida');
    expect(birthDateLogLine(checkBirthDate('15/06/2010', today))).toBe(
      'Data de nascimento inválida',
    );
  });
});

describe('phone', () => {
  it.each([
    ['', null], // optional
    ['(1', 'invalid'],
    ['(12) 3456-789', 'invalid'], // nine digits, 13 characters
    ['(12) 3456-7890', null],
    ['(11) 98765-4321', null],
  ])('current forms: %j → %s', (text, result) => {
    expect(checkCelular(text)).toBe(result);
  });

  it.each([
    ['', 'empty'],
    ['(12) 3 4567-890', 'incomplete'], // ten digits
    ['(12) 3456-7890', 'incomplete'],
    ['(12) 3 4567-8901', null],
  ])('older sign-up: %j → %s', (text, result) => {
    expect(checkCelularOlder(text)).toBe(result);
  });
});

describe('password rules of the current forms', () => {
  it.each([
    ['', false, false, false],
    ['Ab!', false, true, true],
    ['Abcdefg!', true, true, true],
    ['_Abcdefg', true, true, true], // the underscore is special and may lead
    ['Abcdefgç', true, true, true],
    ['Abcdefgh1', true, true, false], // letters and digits only
    ['!Abcdefg1', true, true, false], // a leading special character other than "_"
    ['Abc defgh', true, true, false], // a blank is not special
    ['Abcdefg%', true, true, false], // outside the thirteen characters
    ['abcdefg!', true, false, true],
    ['ABCDEFG!', true, false, true],
    ['Ádefghi!', true, false, false], // accented capitals do not count
  ])('%j → length %s, cases %s, special %s', (text, minLength, letterCases, special) => {
    expect(checkPasswordRules(text)).toEqual({ minLength, letterCases, special });
  });
});

describe('password of the older sign-up', () => {
  it.each([
    ['', 'empty'],
    ['abcdefg1', null],
    ['Abcdefgh1', null],
    ['abcdefgh', 'invalid'],
    ['12345678', 'invalid'],
    ['abc1234', 'invalid'],
    ['Abcdefg1!', 'invalid'], // special characters are refused here
  ])('%j → %s', (text, result) => {
    expect(checkPasswordOlder(text)).toBe(result);
  });

  it.each([
    ['Abcdefg1', 'Abcdefg1', null],
    ['', '', null],
    ['Abcdefg2', 'Abcdefg1', 'mismatch'],
    ['abcdefg1', 'Abcdefg1', 'mismatch'],
  ])('confirmation %j of %j → %s', (text, password, result) => {
    expect(checkPasswordConfirmation(text, password)).toBe(result);
  });
});

it('the e-mail field drops every blank', () => {
  expect(withoutBlanks(' ma rina@exemplo.com ')).toBe('marina@exemplo.com');
});
