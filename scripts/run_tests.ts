// The whole check: type check, lint, formatting, unit tests, a production build and the browser journeys.
// Every step runs even when an earlier one failed (but the journeys need the build), so one run
// shows everything that is wrong; the last line sums the unit and browser tests. The three checks
// of the tree run side by side, and so do the journeys (see vitest.e2e.config.ts).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cloudBuildSettings } from '../e2e/cloud_seed';
import { startEmulators } from './emulators';

/**
 * Journeys that run a second time on the cloud backend, against the emulators with the security
 * rules loaded: one or more for each role, so a rule that blocks a screen fails the run.
 */
export const CLOUD_JOURNEYS = [
  'e2e/report.e2e.test.ts',
  'e2e/citizen_orders.e2e.test.ts',
  'e2e/collector_marketplace.e2e.test.ts',
  'e2e/collector_reports.e2e.test.ts',
  'e2e/collector_routes.e2e.test.ts',
  'e2e/collector_profile.e2e.test.ts',
  'e2e/admin.e2e.test.ts',
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

export interface VitestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

interface VitestJson {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: {
    name?: string;
    status?: string;
    message?: string;
    assertionResults?: { status?: string; fullName?: string; failureMessages?: string[] }[];
  }[];
}

/**
 * Counts from vitest's JSON report. A test file that failed without a failed test in it (it did
 * not load, or a hook threw) counts as one failure, so a broken file never reads as green.
 */
export function countVitestReport(report: VitestJson): VitestCounts {
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * One line for each failed test (its file, relative to the project, and its full name) and each
 * file that did not load, with the first line of the error, so the end of a long log says what
 * to look at.
 */
export function failedTests(report: VitestJson, base: string = root): string[] {
  const lines: string[] = [];
  const firstLine = (text: string | undefined) => (text ?? '').trim().split('\n')[0]?.slice(0, 200) ?? '';
  for (const file of report.testResults ?? []) {
    if (file.status !== 'failed') continue;
    const name = file.name ? path.relative(base, file.name) : '?';
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (failed.length === 0) lines.push(`${name}: ${firstLine(file.message) || 'did not run'}`);
    for (const test of failed) {
      lines.push(`${name} > ${test.fullName ?? '?'}: ${firstLine(test.failureMessages?.[0])}`);
    }
  }
  return lines;
}

/** The closing line, exactly "N passed, N failed" (skipped tests are reported on the line before). */
export function summaryLine({ passed, failed }: VitestCounts): string {
  return `${passed} passed, ${failed} failed`;
}

/** Runs a command; with `output`, its output is collected there instead of shown as it comes. */
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  output?: string[],
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', output ? 'pipe' : 'inherit', output ? 'pipe' : 'inherit'],
      env,
    });
    child.stdout?.on('data', (d: Buffer) => output?.push(d.toString()));
    child.stderr?.on('data', (d: Buffer) => output?.push(d.toString()));
    child.on('error', (error) => {
      output?.push(`Could not start ${command}: ${error.message}\n`);
      if (!output) console.error(`Could not start ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const reports = mkdtempSync(path.join(tmpdir(), 'tavik-tests-'));
  const distDir = process.env.TAVIK_DIST || 'dist';
  const steps: { name: string; ok: boolean; skipped?: boolean; seconds: number }[] = [];
  const totals: VitestCounts = { passed: 0, failed: 0, skipped: 0 };
  const failures: string[] = [];

  async function step(
    name: string,
    command: string,
    args: string[],
    env?: NodeJS.ProcessEnv,
  ): Promise<boolean> {
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    const code = await run(command, args, env);
    steps.push({ name, ok: code === 0, seconds: (Date.now() - started) / 1000 });
    return code === 0;
  }

  /** Steps that read the tree and write nothing, run side by side; each one's output is shown whole. */
  async function sideBySide(list: { name: string; command: string; args: string[] }[]): Promise<void> {
    const results = await Promise.all(
      list.map(async ({ name, command, args }) => {
        const output: string[] = [];
        const started = Date.now();
        const code = await run(command, args, process.env, output);
        return { name, code, output, seconds: (Date.now() - started) / 1000 };
      }),
    );
    for (const { name, code, output, seconds } of results) {
      console.log(`\n=== ${name} ===`);
      process.stdout.write(output.join(''));
      steps.push({ name, ok: code === 0, seconds });
    }
  }

  async function vitestStep(name: string, extraArgs: string[], env?: NodeJS.ProcessEnv): Promise<void> {
    const reportFile = path.join(reports, `${name.replace(/\W+/g, '_')}.json`);
    const ok = await step(
      name,
      bin('vitest'),
      ['run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`],
      env,
    );
    if (existsSync(reportFile)) {
      const report = JSON.parse(readFileSync(reportFile, 'utf8')) as VitestJson;
      const counts = countVitestReport(report);
      failures.push(...failedTests(report).map((line) => `${name}: ${line}`));
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      totals.skipped += counts.skipped;
      if (!ok && counts.failed === 0) totals.failed += 1;
    } else if (!ok) {
      // vitest stopped before it could report (a config that does not load, say).
      totals.failed += 1;
    }
  }

  // The emulators start meanwhile (they take a while and use little of the machine); what they
  // say is shown under their own heading.
  const emulatorLines: string[] = [];
  const emulatorsStarting = startEmulators(root, (line) => emulatorLines.push(line));
  await sideBySide([
    { name: 'type check', command: bin('tsc'), args: ['--noEmit', '-p', '.'] },
    { name: 'lint', command: bin('eslint'), args: ['.'] },
    { name: 'formatting', command: bin('prettier'), args: ['--check', '--log-level', 'warn', '.'] },
  ]);
  console.log('\n=== emulators ===');
  const emulators = await emulatorsStarting;
  for (const line of emulatorLines) console.log(line);
  const emulatorEnv = { ...process.env, ...emulators.env };
  for (const [name, value] of Object.entries(emulators.env)) console.log(`${name}=${value}`);
  try {
    await vitestStep('unit tests', [], emulatorEnv);
    const built = await step('production build', bin('vite'), ['build'], {
      ...process.env,
      TAVIK_OUT_DIR: distDir,
    });
    if (built) {
      await vitestStep('browser journeys', ['-c', 'vitest.e2e.config.ts'], {
        ...emulatorEnv,
        TAVIK_DIST: distDir,
      });
    } else {
      steps.push({ name: 'browser journeys', ok: false, skipped: true, seconds: 0 });
      totals.failed += 1;
    }
    if (emulators.firestoreHost && emulators.authHost) {
      const cloudDist = `${distDir}-cloud`;
      const cloudBuilt = await step('cloud build', bin('vite'), ['build', '--logLevel', 'warn'], {
        ...process.env,
        ...cloudBuildSettings({ firestoreHost: emulators.firestoreHost, authHost: emulators.authHost }),
        TAVIK_OUT_DIR: cloudDist,
      });
      if (cloudBuilt) {
        await vitestStep('cloud journeys', ['-c', 'vitest.e2e.config.ts', ...CLOUD_JOURNEYS], {
          ...emulatorEnv,
          TAVIK_DIST: cloudDist,
          TAVIK_E2E_BACKEND: 'cloud',
        });
      } else {
        steps.push({ name: 'cloud journeys', ok: false, skipped: true, seconds: 0 });
        totals.failed += 1;
      }
    } else {
      console.log('\nThe cloud journeys need both emulators; they are skipped.');
    }
  } finally {
    await emulators.stop();
  }
  rmSync(reports, { recursive: true, force: true });

  console.log('\n=== summary ===');
  for (const s of steps) {
    const state = s.skipped ? 'not run (no build)' : s.ok ? 'ok' : 'FAILED';
    console.log(`${s.name.padEnd(18)} ${state.padEnd(20)} ${s.seconds.toFixed(1)} s`);
  }
  if (failures.length > 0) console.log(['failed:', ...failures].join('\n  '));
  if (totals.skipped > 0) console.log(`${totals.skipped} skipped`);
  console.log(summaryLine(totals));
  return steps.every((s) => s.ok) ? 0 : 1;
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
