// Validators of the sign-in forms. Each returns the Arabic error text, or null when the value is accepted.
import { normalizePhone, PHONE_INVALID } from '../../../core/util/phone_number';

// Kept free of the `u` flag: `\w` then means Latin letters, digits and underscore only.
const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The whole text as typed (not trimmed) must be an address. */
export function validateEmail(value: string | null | undefined): string | null {
  if (!value) return 'يرجى إدخال البريد الإلكتروني';
  if (!emailPattern.test(value)) return 'يرجى إدخال بريد إلكتروني صحيح';
  return null;
}

/** Spaces count; nothing is trimmed. */
export function validatePassword(value: string | null | undefined): string | null {
  if (!value) return 'يرجى إدخال كلمة المرور';
  if (value.length < 6) return 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
  return null;
}

/** Said before any request when the login's identifier is a phone number. */
export const PHONE_SIGN_IN_MESSAGE =
  'يتم تسجيل الدخول بالبريد الإلكتروني المرتبط بحسابك، أدخله بدل رقم الهاتف';

// A phone number as people type one: an optional "+", then digits with spaces, dots, dashes or brackets.
const phoneLike = /^\+?[\d\s().-]+$/;

/**
 * The login's identifier field. Sign-in takes the account's e-mail address: a phone number would
 * only come back as an invalid address, so it is answered here, under the field.
 */
export function validateIdentifier(value: string | null | undefined): string | null {
  if (!value) return 'يرجى إدخال البريد الإلكتروني أو الهاتف';
  const typed = value.trim();
  if (phoneLike.test(typed) && typed.replace(/\D/g, '').length >= 6) return PHONE_SIGN_IN_MESSAGE;
  return null;
}

/** The phone typed after the fixed "+213 " prefix: it must read as an Algerian number. */
export function validatePhone(value: string | null | undefined): string | null {
  if (!value) return 'يرجى إدخال رقم الهاتف';
  return normalizePhone(value) === null ? PHONE_INVALID : null;
}

export function validateWilaya(value: string | null | undefined): string | null {
  return value ? null : 'يرجى اختيار الولاية';
}

export function validatePasswordConfirmation(
  value: string | null | undefined,
  password: string,
): string | null {
  if (!value) return 'يرجى تأكيد كلمة المرور';
  if (value !== password) return 'كلمات المرور غير متطابقة';
  return null;
}

/** The stored form of the registration phone (see `normalizePhone`); throws on a number that is not one. */
export function internationalPhoneNumber(typed: string): string {
  const phone = normalizePhone(typed);
  if (phone === null) throw new Error(`not a phone number: ${typed}`);
  return phone;
}
