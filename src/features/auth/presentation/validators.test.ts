import {
  internationalPhoneNumber,
  validateEmail,
  PHONE_SIGN_IN_MESSAGE,
  validateIdentifier,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
  validateWilaya,
} from './validators';

const invalidEmail = 'يرجى إدخال بريد إلكتروني صحيح';

describe('validateEmail', () => {
  it.each([
    ['', 'يرجى إدخال البريد الإلكتروني'],
    [null, 'يرجى إدخال البريد الإلكتروني'],
    ['citizen@tavik.dz', null],
    ['first.last-1_x@mail.co.uk', null],
    ['a@b.info', null],
    ['a@b.museum', invalidEmail], // top-level part longer than four
    ['a@b', invalidEmail], // no dot after the at sign
    ['أحمد@tavik.dz', invalidEmail], // Arabic letters
    [' citizen@tavik.dz', invalidEmail], // not trimmed
    ['a+b@tavik.dz', invalidEmail],
    ['A@TAVIK.DZ', null],
  ])('%j -> %j', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});

describe('validatePassword', () => {
  it.each([
    ['', 'يرجى إدخال كلمة المرور'],
    [undefined, 'يرجى إدخال كلمة المرور'],
    ['12345', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
    ['      ', null], // spaces count
    ['123456', null],
  ])('%j -> %j', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });
});

describe('the other fields', () => {
  it.each([
    [validateIdentifier(''), 'يرجى إدخال البريد الإلكتروني أو الهاتف'],
    [validateIdentifier('0555 12 34 56'), PHONE_SIGN_IN_MESSAGE],
    [validateIdentifier(' +213 555-12-34-56 '), PHONE_SIGN_IN_MESSAGE],
    [validateIdentifier('citizen@tavik.dz'), null],
    [validateIdentifier('12345'), null], // too short for a phone: left to the sign-in
    [validatePhone(''), 'يرجى إدخال رقم الهاتف'],
    [validatePhone('55512345'), 'يرجى إدخال رقم هاتف صحيح'], // 8 digits
    [validatePhone('555 12 34'), 'يرجى إدخال رقم هاتف صحيح'], // 9 characters, 7 digits
    [validatePhone('555 12 34 56'), null],
    [validatePhone('+213555123456'), null],
    [validatePhone('00213 555 12 34 56'), null],
    [validatePhone('0555-12-34-56'), null],
    [validatePhone('0555 12 34 5a'), 'يرجى إدخال رقم هاتف صحيح'],
    [validatePhone('0555 +12 34 56'), 'يرجى إدخال رقم هاتف صحيح'], // "+" only at the start
    [validateWilaya(null), 'يرجى اختيار الولاية'],
    [validateWilaya('وهران'), null],
    [validatePasswordConfirmation('', 'secret1'), 'يرجى تأكيد كلمة المرور'],
    [validatePasswordConfirmation('secret2', 'secret1'), 'كلمات المرور غير متطابقة'],
    [validatePasswordConfirmation('secret1', 'secret1'), null],
  ])('case %#', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('internationalPhoneNumber', () => {
  it.each([
    ['555123456', '+213555123456'],
    ['0555123456', '+213555123456'], // the trunk 0 goes
    ['  0555 12 34 56 ', '+213555123456'], // no spaces are stored
    ['00213 555 12 34 56', '+213555123456'],
    [' +213 555 12 34 56', '+213555123456'],
  ])('%j -> %j', (typed, stored) => {
    expect(internationalPhoneNumber(typed)).toBe(stored);
  });

  it('refuses what is not a number, which the form never sends', () => {
    expect(() => internationalPhoneNumber('00555123456')).toThrow();
  });
});
