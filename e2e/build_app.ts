// Builds the app into a directory of its own with extra build settings, for journeys whose
// build depends on something known only at run time (a stub's port).
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export function buildApp(outDir: string, settings: Record<string, string>): Promise<string> {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  return new Promise((resolve, reject) => {
    const child = spawn(vite, ['build', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, ...settings, TAVIK_OUT_DIR: outDir },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(path.join(root, outDir))
        : reject(new Error(`vite build failed (${code}):\n${errors}`)),
    );
  });
}
