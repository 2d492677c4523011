// Starts the local Firebase emulators that the cloud suites need, on free loopback ports, and
// stops them again: the Firestore emulator from the gcloud CLI's jar (Java), and the Auth
// emulator from firebase-tools. Where one cannot start, the suites that need it are skipped and
// one line says why.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const DEFAULT_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 60_000;

export interface RunningEmulators {
  /** "host:port" of the Firestore emulator, when it started. */
  readonly firestoreHost?: string;
  /** "host:port" of the Auth emulator, when it started. */
  readonly authHost?: string;
  /** Environment for the test processes: the emulator hosts that are up. */
  readonly env: Record<string, string>;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, what: string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${what} exited before it was ready`);
    }
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} was not ready within ${READY_TIMEOUT_MS / 1000} s`);
}

/** Ends a detached process and everything it started; resolves once it is gone. */
function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  return new Promise((resolve) => {
    const pid = child.pid as number;
    const done = () => {
      clearTimeout(force);
      resolve();
    };
    child.once('exit', done);
    const kill = (signal: NodeJS.Signals) => {
      try {
        process.kill(-pid, signal);
      } catch {
        // already gone
      }
    };
    const force = setTimeout(() => kill('SIGKILL'), 5000);
    kill('SIGTERM');
  });
}

function javaWorks(): boolean {
  const r = spawnSync('java', ['-version'], { stdio: 'ignore' });
  return r.status === 0;
}

async function startFirestore(logDir: string): Promise<{ host: string; child: ChildProcess }> {
  const port = await freePort();
  const log = openSync(path.join(logDir, 'firestore.log'), 'w');
  const jar = process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_JAR;
  const child = spawn(
    'java',
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      `--host=${HOST}`,
      `--port=${port}`,
    ],
    { detached: true, stdio: ['ignore', log, log] },
  );
  const host = `${HOST}:${port}`;
  try {
    await waitUntilUp(`http://${host}/`, child, 'the Firestore emulator');
  } catch (e) {
    await stopProcess(child);
    throw e;
  }
  return { host, child };
}

async function startAuth(root: string, logDir: string): Promise<{ host: string; child: ChildProcess }> {
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  // Its own configuration, so the fixed ports of the project's firebase.json stay free.
  writeFileSync(
    path.join(logDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const log = openSync(path.join(logDir, 'auth.log'), 'w');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', 'demo-tavik'],
    {
      cwd: logDir,
      detached: true,
      stdio: ['ignore', log, log],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    },
  );
  const host = `${HOST}:${port}`;
  try {
    await waitUntilUp(`http://${host}/`, child, 'the Auth emulator');
  } catch (e) {
    await stopProcess(child);
    throw e;
  }
  return { host, child };
}

/** Starts what can start here; never throws (a missing emulator only skips its suites). */
export async function startEmulators(
  root: string,
  say: (line: string) => void = console.log,
): Promise<RunningEmulators> {
  const logDir = mkdtempSync(path.join(tmpdir(), 'tavik-emulators-'));
  const children: ChildProcess[] = [];
  const env: Record<string, string> = {};
  let firestoreHost: string | undefined;
  let authHost: string | undefined;

  const jar = process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_FIRESTORE_JAR;
  if (!existsSync(jar)) {
    say(
      `Firestore emulator: not installed (no ${jar}); the cloud store contract and the rules tests are skipped`,
    );
  } else if (!javaWorks()) {
    say(
      'Firestore emulator: no working java on PATH; the cloud store contract and the rules tests are skipped',
    );
  } else {
    try {
      const fs = await startFirestore(logDir);
      children.push(fs.child);
      firestoreHost = fs.host;
      env.FIRESTORE_EMULATOR_HOST = fs.host;
    } catch (e) {
      say(
        `Firestore emulator: ${(e as Error).message}; the cloud store contract and the rules tests are skipped`,
      );
    }
  }

  if (!existsSync(path.join(root, 'node_modules', '.bin', 'firebase'))) {
    say('Auth emulator: firebase-tools is not installed; the cloud auth contract is skipped');
  } else {
    try {
      const auth = await startAuth(root, logDir);
      children.push(auth.child);
      authHost = auth.host;
      env.FIREBASE_AUTH_EMULATOR_HOST = auth.host;
    } catch (e) {
      say(`Auth emulator: ${(e as Error).message}; the cloud auth contract is skipped`);
    }
  }

  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await Promise.all(children.map(stopProcess));
    rmSync(logDir, { recursive: true, force: true });
  };
  // A run that is interrupted still takes its emulators down.
  const onSignal = (signal: NodeJS.Signals) => {
    void stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  process.once('exit', () => {
    for (const c of children) {
      if (c.pid !== undefined && c.exitCode === null) {
        try {
          process.kill(-c.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
  });

  return { firestoreHost, authHost, env, stop };
}
