// The embedded backend's stand-in for Google's account picker: a small right-to-left dialog
// drawn with plain DOM (it lives outside the React tree and loads with the embedded engine).

import { FontFamilies } from '../../theme/font_families';

export interface GoogleAccountChoice {
  readonly email: string;
  readonly displayName: string | null;
}

export interface GoogleChooserResult {
  readonly email: string;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const rowStyle: Partial<CSSStyleDeclaration> = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  padding: '12px 8px',
  border: 'none',
  borderBottom: '1px solid #eee',
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'start',
  font: 'inherit',
};

function avatar(letter: string): HTMLElement {
  return el(
    'span',
    {
      width: '32px',
      height: '32px',
      borderRadius: '50%',
      background: '#4285F4',
      color: '#fff',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: '0',
      fontWeight: '600',
    },
    letter.toUpperCase(),
  );
}

/** Shows the chooser; resolves to the chosen address, or null when it is closed without a choice. */
export function chooseGoogleAccount(
  accounts: readonly GoogleAccountChoice[],
): Promise<GoogleChooserResult | null> {
  return new Promise((resolve) => {
    const backdrop = el('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2000',
    });
    const box = el('div', {
      background: '#fff',
      color: '#1A1A1A',
      borderRadius: '12px',
      width: 'min(340px, calc(100vw - 32px))',
      maxHeight: 'calc(100vh - 64px)',
      overflowY: 'auto',
      padding: '20px 16px 12px',
      boxShadow: '0 8px 32px rgba(0,0,0,0.25)',
      fontFamily: FontFamilies.text,
    });
    box.dir = 'rtl';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', 'google-chooser-title');
    const title = el('h2', { margin: '0 0 4px', fontSize: '18px', textAlign: 'center' }, 'اختر حساباً');
    title.id = 'google-chooser-title';
    const subtitle = el(
      'p',
      { margin: '0 0 12px', fontSize: '13px', color: '#666', textAlign: 'center' },
      'للمتابعة إلى Tavik عبر Google',
    );
    box.append(title, subtitle);

    let settled = false;
    const finish = (result: GoogleChooserResult | null): void => {
      if (settled) return;
      settled = true;
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(result);
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') finish(null);
    };

    for (const account of accounts) {
      const row = el('button', rowStyle);
      row.type = 'button';
      const texts = el('span', { display: 'flex', flexDirection: 'column', minWidth: '0' });
      texts.append(
        el('span', { fontWeight: '600', fontSize: '14px' }, account.displayName ?? account.email),
        el('span', { fontSize: '12px', color: '#666', direction: 'ltr', textAlign: 'right' }, account.email),
      );
      row.append(avatar(account.email[0] ?? '?'), texts);
      row.addEventListener('click', () => finish({ email: account.email }));
      box.append(row);
    }

    const other = el('button', rowStyle);
    other.type = 'button';
    other.append(avatar('+'), el('span', { fontSize: '14px' }, 'استخدام حساب آخر'));
    const form = el('form', { display: 'none', flexDirection: 'column', gap: '8px', padding: '12px 0 4px' });
    const label = el('label', { fontSize: '13px' }, 'البريد الإلكتروني');
    const input = el('input', {
      padding: '10px 12px',
      border: '1px solid #BDBDBD',
      borderRadius: '8px',
      fontSize: '14px',
      direction: 'ltr',
    });
    input.type = 'email';
    input.id = 'google-chooser-email';
    input.autocomplete = 'email';
    label.htmlFor = input.id;
    const error = el('span', { fontSize: '12px', color: '#C62828', minHeight: '16px' });
    const submit = el(
      'button',
      {
        padding: '10px',
        border: 'none',
        borderRadius: '8px',
        background: '#005D4D',
        color: '#fff',
        fontSize: '14px',
        cursor: 'pointer',
        font: 'inherit',
      },
      'متابعة',
    );
    submit.type = 'submit';
    form.noValidate = true;
    form.append(label, input, error, submit);
    other.addEventListener('click', () => {
      other.style.display = 'none';
      form.style.display = 'flex';
      input.focus();
    });
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      const email = input.value.trim();
      if (!EMAIL_PATTERN.test(email)) {
        error.textContent = 'يرجى إدخال بريد إلكتروني صحيح';
        return;
      }
      finish({ email });
    });
    box.append(other, form);

    const cancel = el(
      'button',
      {
        marginTop: '8px',
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        color: '#005D4D',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: '14px',
      },
      'إلغاء',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(null));
    box.append(cancel);

    backdrop.addEventListener('click', (e) => {
      if (e.target === backdrop) finish(null);
    });
    document.addEventListener('keydown', onKey, true);
    backdrop.append(box);
    document.body.append(backdrop);
  });
}
