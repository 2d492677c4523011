// @vitest-environment node
// The object store's security rules (storage.rules), run on the Storage emulator: the profile
// photo's owner may write it as a small picture; nobody else, nothing else.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

const emulatorHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;

if (!emulatorHost) {
  describe.skip('Storage rules (set FIREBASE_STORAGE_EMULATOR_HOST=host:port to run them on the Storage emulator)', () => {
    it('needs the Storage emulator', () => undefined);
  });
} else {
  const [host, port] = emulatorHost.split(':');
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: 'demo-tavik-rules',
      storage: {
        host,
        port: Number(port),
        rules: readFileSync(path.resolve(process.cwd(), 'storage.rules'), 'utf8'),
      },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });

  const put = async (uid: string | null, objectPath: string, bytes: number, contentType: string) => {
    await (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext())
      .storage()
      .ref(objectPath)
      .put(new Uint8Array(bytes), { contentType });
  };

  describe('profile_photos/<uid>.jpg', () => {
    it('is written by its owner only, as a picture under 1 MB', async () => {
      await assertSucceeds(put('u1', 'profile_photos/u1.jpg', 2048, 'image/jpeg'));
      await assertFails(put('u2', 'profile_photos/u1.jpg', 2048, 'image/jpeg'));
      await assertFails(put(null, 'profile_photos/u1.jpg', 2048, 'image/jpeg'));
      await assertFails(put('u1', 'profile_photos/u1.png', 2048, 'image/png'));
      await assertFails(put('u1', 'profile_photos/u1.jpg', 2048, 'text/html'));
      await assertFails(put('u1', 'profile_photos/u1.jpg', 1024 * 1024, 'image/jpeg'));
      await assertFails(put('u1', 'other/u1.jpg', 2048, 'image/jpeg'));
    });

    it('is read by signed-in users and deleted by nobody', async () => {
      await env.withSecurityRulesDisabled(async (ctx) => {
        await ctx
          .storage()
          .ref('profile_photos/u1.jpg')
          .put(new Uint8Array(16), { contentType: 'image/jpeg' });
      });
      await assertSucceeds(
        env.authenticatedContext('u2').storage().ref('profile_photos/u1.jpg').getMetadata(),
      );
      await assertFails(env.unauthenticatedContext().storage().ref('profile_photos/u1.jpg').getMetadata());
      await assertFails(env.authenticatedContext('u1').storage().ref('profile_photos/u1.jpg').delete());
    });
  });
}
