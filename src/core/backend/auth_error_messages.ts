// One text per authentication error code, shared by both adapters so a page shows the same
// words whichever backend raised the error (the pages put their own prefix before it).
import { AuthError, type AuthErrorCode } from './auth_client';

const messages: Record<AuthErrorCode, string> = {
  'invalid-email': 'عنوان البريد الإلكتروني غير صالح',
  'user-disabled': 'تم تعطيل هذا الحساب',
  'user-not-found': 'لا يوجد حساب بهذا البريد الإلكتروني',
  'wrong-password': 'كلمة المرور غير صحيحة',
  'invalid-credential': 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  'email-already-in-use': 'هذا البريد الإلكتروني مستخدم في حساب آخر',
  'weak-password': 'كلمة المرور ضعيفة: 6 أحرف على الأقل',
  'operation-not-allowed': 'طريقة تسجيل الدخول هذه غير مفعّلة',
  'too-many-requests': 'محاولات كثيرة جداً، حاول لاحقاً',
  'network-request-failed': 'تعذّر الاتصال بالشبكة',
  'invalid-phone-number': 'رقم الهاتف غير صالح',
  'invalid-verification-code': 'رمز التحقق غير صحيح',
  'invalid-verification-id': 'طلب التحقق غير معروف',
  'session-expired': 'انتهت صلاحية رمز التحقق',
  'credential-already-in-use': 'رقم الهاتف هذا مرتبط بحساب آخر',
  'provider-already-linked': 'هذا الحساب مرتبط برقم هاتف بالفعل',
  'requires-recent-login': 'يرجى تسجيل الدخول من جديد ثم إعادة المحاولة',
  'no-current-user': 'لا يوجد مستخدم مسجّل الدخول',
  'popup-blocked': 'منع المتصفح نافذة تسجيل الدخول',
  unknown: 'حدث خطأ في المصادقة',
};

export function authError(code: AuthErrorCode): AuthError {
  return new AuthError(code, messages[code]);
}

export function isAuthErrorCode(code: string): code is AuthErrorCode {
  return Object.prototype.hasOwnProperty.call(messages, code);
}
