import type { ReactElement } from 'react';
import { FontFamilies } from './core/theme/font_families';

/** Shown instead of the app when the backend cannot start: plain, with the reason. */
export function StartupErrorPage({ reason }: { reason: string }): ReactElement {
  return (
    <main
      dir="rtl"
      lang="ar-DZ"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
        fontFamily: FontFamilies.text,
        background: '#FAFAFA',
        color: '#1A1A1A',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>تعذر تشغيل التطبيق</h1>
      <p style={{ margin: 0, color: '#616161' }}>حدث خطأ أثناء الاتصال بقاعدة البيانات:</p>
      <p dir="auto" style={{ margin: 0, color: '#C62828', wordBreak: 'break-word' }}>
        {reason}
      </p>
      <button
        type="button"
        onClick={() => location.reload()}
        style={{
          marginTop: 12,
          minHeight: 48,
          padding: '0 24px',
          border: 0,
          borderRadius: 12,
          background: '#005D4D',
          color: '#fff',
          fontSize: 16,
          fontFamily: 'inherit',
        }}
      >
        إعادة المحاولة
      </button>
    </main>
  );
}
