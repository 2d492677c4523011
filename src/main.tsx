// The entry: fonts, then the backend, awaited before the root is shown.
import './core/theme/tajawal.css';
import './core/theme/amiri_titles.css';
import './core/theme/app_touch.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import { startApp } from './app_startup';
import { initBackend } from './core/backend/init_backend';

void startApp(document.getElementById('root')!, initBackend);
