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

/** The login's identifier field. */
export function validateIdentifier(value: string | null | undefined): string | null {
  if (!value) return 'يرجى إدخال البريد الإلكتروني أو الهاتف';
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
