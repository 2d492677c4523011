// Writes of the user document `users/<uid>`.
import { backend } from '../backend/backend';
import type { DocumentStore } from '../backend/document_store';
import type { UserModel } from '../models/user_model';
import { phoneVerifiedWrite, userPath } from '../records/users';

export class UserDocumentService {
  private readonly store: DocumentStore;

  constructor(store: DocumentStore = backend().store) {
    this.store = store;
  }

  /** Replaces any document already there. */
  saveUser(user: UserModel): Promise<void> {
    return this.store.set(userPath(user.uid), user.toMap());
  }

  /**
   * A merge rather than an update: a user who signed in by phone or Google has no document yet,
   * and verifying the phone must still succeed (the rest of the app reads a missing role as citizen).
   */
  updateUserStatus(uid: string): Promise<void> {
    return this.store.set(userPath(uid), phoneVerifiedWrite(), { merge: true });
  }
}
