// One command on a fresh clone: install when needed, build, then serve the app on the embedded backend.
// Plain JavaScript on purpose: it runs before the dependencies (tsx among them) are installed.
import { spawnSync, spawn } from 'node:child_process';
import console from 'node:console';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Why the installed packages do not match package-lock.json, or null when they do. */
function installNeeded() {
  const hidden = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(hidden)) return 'node_modules is missing';
  let wanted;
  let installed;
  try {
    wanted = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages ?? {};
    installed = JSON.parse(readFileSync(hidden, 'utf8')).packages ?? {};
  } catch {
    return 'the install record cannot be read';
  }
  for (const [key, entry] of Object.entries(wanted)) {
    if (key === '') continue;
    const have = installed[key];
    // Optional packages for other platforms are never installed here.
    if (!have && entry.optional) continue;
    if (!have || have.version !== entry.version)
      return `${key.replace(/^node_modules\//, '')} is not at ${entry.version}`;
  }
  return null;
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const reason = installNeeded();
if (reason) {
  console.log(`Installing dependencies (${reason})...`);
  run(npm, ['ci', '--no-audit', '--no-fund']);
}

const distDir = process.env.TAVIK_DIST || 'dist';
console.log(`Building the app into ${distDir}...`);
run(npm, ['run', 'build'], { ...process.env, TAVIK_OUT_DIR: distDir });

const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'serve.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TAVIK_DIST: distDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
