/*
 * Checks how a user document is turned into the editor's fields, and how a save spreads over photo
 * storage, the user document and the authentication profile. The save tests run against a test
 * backend holding one user and document, and watch or replace single methods to see the order of
 * the steps or to make one fail. What they pin down is that a failed step stops those after it: no
 * document without its photo, no profile update without the document.
 */
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { editorFieldsOf, PhotoUploadError, ProfileEditorService } from './profile_editor_service';

describe('editorFieldsOf', () => {
  // `phoneNumber` stands in only when `phone` is absent: an empty `phone` still wins over it.
  // `wilaya` does not fill the address, and values that are not strings, such as 42 or null, come
  // out empty.
  it.each([
    [undefined, { phone: '', address: '' }],
    [
      { photoUrl: 'https://photos.example/p.jpg' },
      { phone: '', address: '', photoUrl: 'https://photos.example/p.jpg' },
    ],
    [
      { phoneNumber: '+213555', wilaya: 'وهران' },
      { phone: '+213555', address: '' },
    ],
    [
      { phone: '0661', phoneNumber: '+213555', address: 'وهران' },
      { phone: '0661', address: 'وهران' },
    ],
    [
      { phone: '', phoneNumber: '+213555' },
      { phone: '', address: '' },
    ],
    [
      { phone: 42, address: null },
      { phone: '', address: '' },
    ],
  ])('%o gives %o', (doc, fields) => {
    // The null comes before the spread, so cases that name no photo expect null and the one that
    // does overrides it.
    expect(editorFieldsOf(doc)).toEqual({ photoUrl: null, ...fields });
  });
});

describe('ProfileEditorService.save', () => {
  let b: TestBackend;
  let uid: string;
  const photo = () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' });

  beforeEach(async () => {
    b = await installTestBackend();
    uid = (await b.createUser('nadia@example.dz', { displayName: 'Nadia' })).uid;
    // `role` is not among the fields a save edits, so finding it afterwards shows that the
    // document was merged and not replaced.
    await b.store.set(`users/${uid}`, { phoneNumber: '+213555', role: 'citizen', photoUrl: 'old-url' });
  });

  it('stores the photo, then merges the document, then updates the profile', async () => {
    const order: string[] = [];
    const record = <T extends object, K extends keyof T>(target: T, method: K, label: string) => {
      // Taken and bound before the spy goes in: the wrapper would otherwise call itself, or lose
      // `this`. As the real method still runs, the stored results can be checked below.
      const original = (target[method] as (...a: unknown[]) => Promise<unknown>).bind(target);
      vi.spyOn(target, method as never).mockImplementation((async (...a: unknown[]) => {
        // Noted when the call starts, before its work is done.
        order.push(label);
        return original(...a);
      }) as never);
    };
    record(b.objects, 'upload', 'upload');
    record(b.store, 'set', 'doc');
    record(b.auth, 'updateProfile', 'auth');
    // The input is untidy on purpose: the name and address have spaces around them, and the phone
    // is in Arabic-Indic digits with gaps. It reads 0661234567 and is stored as +213661234567, the
    // leading zero giving way to the country code.
    const url = await new ProfileEditorService(b).save({
      uid,
      name: '  Nadia Bey ',
      phone: ' ٠٦٦١ ٢٣ ٤٥ ٦٧ ',
      address: ' وهران ',
      photo: photo(),
      currentPhotoUrl: null,
    });
    expect(order).toEqual(['upload', 'doc', 'auth']);
    expect(url).toBe(await b.objects.getDownloadURL(`profile_photos/${uid}.jpg`));
    const doc = (await b.store.get(`users/${uid}`)).data();
    expect(doc).toMatchObject({
      displayName: 'Nadia Bey',
      phone: '+213661234567',
      address: 'وهران',
      photoUrl: url,
      role: 'citizen',
    });
    expect(b.auth.currentUser).toMatchObject({ displayName: 'Nadia Bey', photoURL: url });
  });

  it('keeps the current photo without a new one, and stores null when there is none', async () => {
    const service = new ProfileEditorService(b);
    // The photo address comes from the argument, not from the stored document: 'kept' replaces the
    // 'old-url' set up before the test.
    await service.save({ uid, name: 'N', phone: '', address: '', photo: null, currentPhotoUrl: 'kept' });
    expect((await b.store.get(`users/${uid}`)).data()?.photoUrl).toBe('kept');
    // Null is written over 'kept' rather than skipped.
    await service.save({ uid, name: 'N', phone: '', address: '', photo: null, currentPhotoUrl: null });
    expect((await b.store.get(`users/${uid}`)).data()?.photoUrl).toBeNull();
  });

  it('writes nothing when the upload fails', async () => {
    // The plain error has to reach the caller as a PhotoUploadError, so that a failed upload can
    // be told from a failed write.
    vi.spyOn(b.objects, 'upload').mockRejectedValue(new Error('quota'));
    const set = vi.spyOn(b.store, 'set');
    const update = vi.spyOn(b.auth, 'updateProfile');
    await expect(
      new ProfileEditorService(b).save({
        uid,
        name: 'X',
        phone: '',
        address: '',
        photo: photo(),
        currentPhotoUrl: 'old-url',
      }),
    ).rejects.toBeInstanceOf(PhotoUploadError);
    expect(set).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect((await b.store.get(`users/${uid}`)).data()).toMatchObject({ photoUrl: 'old-url' });
  });

  it('leaves the authentication profile alone when the document write fails, and reports an auth failure', async () => {
    // Fails only the first write. The second save gets past the document and meets the failure set
    // on `updateProfile`, whose error must reach the caller unchanged.
    vi.spyOn(b.store, 'set').mockRejectedValueOnce(new Error('denied'));
    const update = vi.spyOn(b.auth, 'updateProfile');
    const service = new ProfileEditorService(b);
    const edit = { uid, name: 'X', phone: '', address: '', photo: null, currentPhotoUrl: null };
    await expect(service.save(edit)).rejects.toThrow('denied');
    expect(update).not.toHaveBeenCalled();
    update.mockRejectedValueOnce(new Error('offline'));
    await expect(service.save(edit)).rejects.toThrow('offline');
  });
});
