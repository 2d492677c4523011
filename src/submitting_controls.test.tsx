// Every control that sends something, pressed twice before the page re-renders, sends once.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { collection } from './core/backend/document_store';
import { installTestBackend, type TestBackend } from './core/backend/testing/test_backend';
import { ForgotPasswordScreen } from './features/auth/presentation/screens/forgot_password_screen';
import { LoginScreen } from './features/auth/presentation/screens/login_screen';
import { OtpScreen } from './features/auth/presentation/screens/otp_screen';
import { RegisterScreen } from './features/auth/presentation/screens/register_screen';
import { ReportReviewScreen } from './features/report/presentation/screens/report_review_screen';
import { AiScanService } from './features/scan/data/services/ai_scan_service';
import { AiScanScreen } from './features/scan/presentation/screens/ai_scan_screen';
import { ReviewAndSubmitScreen } from './features/sell/presentation/screens/review_and_submit_screen';
import { renderPage, resetOverlays } from './shared/testing/page_harness';

afterEach(resetOverlays);

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

interface Case {
  name: string;
  page: (b: TestBackend) => ReactElement;
  /** Signs in, fills the form; gives the counter of what the control sends. */
  prepare: (b: TestBackend) => Promise<() => Promise<number>>;
  button: string;
  /** Done in the same turn as the two presses (a code's last digit also sends it). */
  alongside?: () => void;
}

let lastDigit = '';

const scan = new AiScanService({ delay: () => new Promise((r) => setTimeout(r, 20)) });

const cases: Case[] = [
  {
    name: 'login with e-mail',
    page: () => <LoginScreen />,
    prepare: async (b) => {
      await b.createUser('a@tavik.dz');
      await b.auth.signOut();
      const spy = vi.spyOn(b.auth, 'signInWithEmailAndPassword');
      type('البريد الإلكتروني أو الهاتف', 'a@tavik.dz');
      type('كلمة المرور', 'secret123');
      return async () => spy.mock.calls.length;
    },
    button: 'تسجيل الدخول',
  },
  {
    name: 'login with Google',
    page: () => <LoginScreen />,
    prepare: async (b) => {
      const spy = vi
        .spyOn(b.auth, 'signInWithGoogle')
        .mockImplementation(() => new Promise((r) => setTimeout(() => r(null), 20)));
      return async () => spy.mock.calls.length;
    },
    button: 'المتابعة مع Google',
  },
  {
    name: 'registration',
    page: () => <RegisterScreen />,
    prepare: async (b) => {
      const spy = vi.spyOn(b.auth, 'createUserWithEmailAndPassword');
      type('البريد الإلكتروني', 'new@tavik.dz');
      type('رقم الهاتف', '0555123456');
      fireEvent.mouseDown(screen.getByRole('combobox'));
      fireEvent.click(within(screen.getByRole('listbox')).getByText('وهران'));
      type('كلمة المرور', 'secret1');
      type('تأكيد كلمة المرور', 'secret1');
      fireEvent.click(screen.getByRole('checkbox'));
      return async () => spy.mock.calls.length;
    },
    button: 'إنشاء حساب',
  },
  {
    name: 'password reset',
    page: () => <ForgotPasswordScreen />,
    prepare: async (b) => {
      const spy = vi.spyOn(b.auth, 'sendPasswordResetEmail');
      type('البريد الإلكتروني', 'a@tavik.dz');
      return async () => spy.mock.calls.length;
    },
    button: 'إرسال رابط الاستعادة',
  },
  {
    name: 'phone code',
    page: () => <OtpScreen phoneNumber="+213555000111" />,
    prepare: async (b) => {
      const spy = vi.spyOn(b.auth, 'signInWithPhoneCredential');
      await waitFor(() => expect(b.phone.sentSms()).toHaveLength(1));
      const code = b.phone.sentSms()[0].code;
      [...code].slice(0, 5).forEach((d, i) => type(`الرقم ${i + 1}`, d));
      lastDigit = code[5];
      return async () => spy.mock.calls.length;
    },
    button: 'تأكيد',
    alongside: () => type('الرقم 6', lastDigit),
  },
  {
    name: 'scan',
    page: () => <AiScanScreen service={scan} />,
    prepare: async () => {
      const spy = vi.spyOn(scan, 'scanDevice');
      spy.mockClear();
      return async () => spy.mock.calls.length;
    },
    button: 'بدء المسح',
  },
  {
    name: 'listing review',
    page: () => (
      <ReviewAndSubmitScreen
        type="phone"
        brand="Samsung"
        model="A52"
        condition="working"
        age="less_1"
        hasAccessories={false}
        hasOriginalBox={false}
        description={null}
        photos={[]}
      />
    ),
    prepare: async (b) => {
      await b.createUser('s@tavik.dz');
      return async () => (await b.store.getDocs(collection('waste_items'))).size;
    },
    button: 'نشر الإعلان',
  },
  {
    name: 'report review',
    page: () => (
      <ReportReviewScreen size="large" region="وهران" address="حي النصر" description="شاشة" photos={[]} />
    ),
    prepare: async (b) => {
      await b.createUser('r@tavik.dz');
      return async () => (await b.store.getDocs(collection('reports'))).size;
    },
    button: 'إرسال التبليغ',
  },
];

describe('a second press before the page re-renders sends nothing more', () => {
  it.each(cases)('$name', async ({ page, prepare, button, alongside }) => {
    const b = await installTestBackend();
    renderPage(page(b));
    const sent = await prepare(b);
    const control = screen.getByRole('button', { name: new RegExp(button) });
    act(() => {
      alongside?.();
      control.click();
      control.click();
    });
    await waitFor(async () => expect(await sent()).toBe(1));
    await new Promise((r) => setTimeout(r, 60));
    expect(await sent()).toBe(1);
  });
});
