import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { createCloudObjectStore } from './cloud_object_store';

// No emulator needed: a project without a bucket, and a Storage host that takes requests but never answers.
describe('cloud object store limits', () => {
  const apps: FirebaseApp[] = [];
  let server: Server | null = null;
  afterAll(async () => {
    await Promise.all(apps.map((a) => deleteApp(a)));
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });

  it('fails at once, before any request, when the project names no bucket', async () => {
    const app = initializeApp({ apiKey: 'k', projectId: 'demo-no-bucket' }, 'no-bucket');
    apps.push(app);
    const objects = createCloudObjectStore(app);
    const started = Date.now();
    await expect(objects.upload('users/u/p.jpg', new Blob(['x']))).rejects.toMatchObject({
      code: 'no-bucket',
    });
    await expect(objects.getDownloadURL('users/u/p.jpg')).rejects.toMatchObject({ code: 'no-bucket' });
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('gives an upload up after its time limit when the server never answers', async () => {
    server = createServer(() => {
      /* never answers */
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    const app = initializeApp(
      { apiKey: 'k', projectId: 'demo-slow', storageBucket: 'demo-slow.appspot.com' },
      'slow-storage',
    );
    apps.push(app);
    const objects = createCloudObjectStore(app, {
      emulatorHost: `127.0.0.1:${port}`,
      uploadTimeLimitMs: 300,
    });
    const started = Date.now();
    await expect(objects.upload('users/u/p.jpg', new Blob(['x']), 'image/jpeg')).rejects.toMatchObject({
      code: 'timeout',
    });
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
