// `npm run bench`: the first load as a mid-range phone gets it (what the browser fetches before the
// login form takes typing, the largest paint and the login form's readiness against a bare page in
// the same run, a signed-in reload), the transitions between pages (tap to shown, against a bare
// page's tap in the same run, and each tab's first open against its second), the screens at 50 000
// records against the demo data, then the embedded store's figures. A benchmark, never a test.
// Flags: --no-build measures the app already built in TAVIK_DIST (default "dist"); --transitions
// measures the transitions alone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadBenchLines, runLoadBench } from './bench_load';
import { runScreensBench, screensBenchLines } from './bench_screens';
import { runTransitionBench, transitionBenchLines } from './bench_transitions';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The demo citizen of the embedded seed, for the signed-in reload.
const DEMO_ACCOUNT = { email: 'citizen@tavik.dz', password: 'citizen123' };
const DEMO_COLLECTOR = { email: 'collector@tavik.dz', password: 'collector123' };
const TRANSITION_RUNS = 3;

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status ?? 1;
}

async function main(): Promise<number> {
  const distDir = path.resolve(root, process.env.TAVIK_DIST || 'dist');
  if (!process.argv.includes('--no-build')) {
    console.log(`Building the app into ${path.relative(root, distDir)}...`);
    const code = run(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      ...process.env,
      TAVIK_OUT_DIR: distDir,
    });
    if (code !== 0) return code;
  } else if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error(`No built app in ${distDir}; run without --no-build.`);
    return 1;
  }

  const transitionsOnly = process.argv.includes('--transitions');
  if (!transitionsOnly) {
    for (const line of loadBenchLines(await runLoadBench(distDir, DEMO_ACCOUNT, 3))) console.log(line);
  }
  const transitions = await runTransitionBench(
    distDir,
    { citizen: DEMO_ACCOUNT, collector: DEMO_COLLECTOR },
    TRANSITION_RUNS,
  );
  for (const line of transitionBenchLines(transitions, TRANSITION_RUNS)) console.log(line);
  if (transitionsOnly) return 0;
  for (const line of screensBenchLines(await runScreensBench(distDir))) console.log(line);

  return run(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'scripts', 'bench_store.ts')]);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
