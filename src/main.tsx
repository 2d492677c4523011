// The entry: fonts, then the backend, awaited before the root is shown.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initBackend } from './core/backend/init_backend';
import { errorText } from './core/util/error_text';
import { StartupErrorPage } from './startup_error_page';
import { applyDocumentSettings, TavikApp } from './tavik_app';

async function start(): Promise<void> {
  applyDocumentSettings(document);
  const root = createRoot(document.getElementById('root')!);
  try {
    await initBackend();
  } catch (e) {
    console.error('Backend initialisation failed', e);
    root.render(<StartupErrorPage reason={errorText(e)} />);
    return;
  }
  root.render(
    <StrictMode>
      <TavikApp />
    </StrictMode>,
  );
}

void start();
