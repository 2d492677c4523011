// Loading and saving the profile editor's fields: the user document `users/<uid>`, the photo at
// `profile_photos/<uid>.jpg` and the authentication profile.
import type { AuthClient } from '../../../../core/backend/auth_client';
import { backend } from '../../../../core/backend/backend';
import type { DocData, DocumentStore } from '../../../../core/backend/document_store';
import type { ObjectStore } from '../../../../core/backend/object_store';
import { normalizePhone } from '../../../../core/util/phone_number';
import { profileWrite, readUser, userPath } from '../../../../core/records/users';

export const profilePhotoPath = (uid: string): string => `profile_photos/${uid}.jpg`;

export interface EditorFields {
  phone: string;
  address: string;
  /** The stored photo, the one the profile page shows before the sign-in profile's. */
  photoUrl: string | null;
}

/** The editable fields of a user document. Registration stores the phone as `phoneNumber`. */
export function editorFieldsOf(userDoc: DocData | undefined): EditorFields {
  const user = readUser(userDoc);
  return {
    phone: user.phone ?? user.phoneNumber ?? '',
    address: user.address ?? '',
    photoUrl: user.photoUrl || null,
  };
}

/** The new photo could not be stored; nothing else was written. */
export class PhotoUploadError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PhotoUploadError';
    this.cause = cause;
  }
}

export interface ProfileEdit {
  uid: string;
  name: string;
  phone: string;
  address: string;
  /** A newly picked photo, already re-encoded; null keeps `currentPhotoUrl`. */
  photo: Blob | null;
  currentPhotoUrl: string | null;
}

/** The phone as stored: empty, or "+213" and the nine national digits. */
export function storedPhone(typed: string): string {
  if (typed.trim() === '') return '';
  const phone = normalizePhone(typed);
  if (phone === null) throw new Error(`not a phone number: ${typed}`);
  return phone;
}

export interface ProfileEditorBackend {
  store: DocumentStore;
  auth: AuthClient;
  objects: ObjectStore;
}

export class ProfileEditorService {
  private readonly b: ProfileEditorBackend;

  constructor(b: ProfileEditorBackend = backend()) {
    this.b = b;
  }

  async loadFields(uid: string): Promise<EditorFields> {
    const snap = await this.b.store.get(userPath(uid));
    return editorFieldsOf(snap.data());
  }

  /**
   * Uploads the new photo first: when that fails nothing is written. Then the user document,
   * then the authentication profile; the first failure is thrown and the steps after it do not run.
   * Resolves to the stored photo URL.
   */
  async save(edit: ProfileEdit): Promise<string | null> {
    let photoUrl = edit.currentPhotoUrl;
    if (edit.photo) {
      const path = profilePhotoPath(edit.uid);
      try {
        await this.b.objects.upload(path, edit.photo, edit.photo.type || 'image/jpeg');
        photoUrl = await this.b.objects.getDownloadURL(path);
      } catch (e) {
        throw new PhotoUploadError(e);
      }
    }
    const name = edit.name.trim();
    await this.b.store.set(
      userPath(edit.uid),
      profileWrite({ displayName: name, phone: storedPhone(edit.phone), address: edit.address, photoUrl }),
      { merge: true },
    );
    await this.b.auth.updateProfile(
      photoUrl ? { displayName: name, photoURL: photoUrl } : { displayName: name },
    );
    return photoUrl;
  }
}
