import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { errorText } from './core/util/error_text';
import { StartupErrorPage } from './startup_error_page';
import { applyDocumentSettings, TavikApp } from './tavik_app';

/**
 * Waits for the backend, then shows the root. A failed start shows a plain Arabic page with the
 * reason instead of leaving the screen blank.
 */
export async function startApp(container: HTMLElement, init: () => Promise<unknown>): Promise<Root> {
  applyDocumentSettings(document);
  const root = createRoot(container);
  const fail = (e: unknown) => {
    console.error('Backend initialisation failed', e);
    root.render(<StartupErrorPage reason={errorText(e)} />);
  };
  let started: unknown;
  try {
    started = await init();
  } catch (e) {
    fail(e);
    return root;
  }
  // The embedded engine finishes loading behind the splash; if it cannot start, the app cannot work.
  const loaded = (started as { loaded?: Promise<void> } | null | undefined)?.loaded;
  loaded?.catch(fail);
  root.render(
    <StrictMode>
      <TavikApp />
    </StrictMode>,
  );
  return root;
}
