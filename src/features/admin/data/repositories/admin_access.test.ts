/*
 * Runs the access check against a seeded store, one user document per case, and then against a
 * store whose read fails. Only the exact role text "admin" is granted; every other outcome must be
 * a refusal, not an exception.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DocumentStore } from '../../../../core/backend/document_store';
import { installTestBackend, type TestBackend } from '../../../../core/backend/testing/test_backend';
import { checkAdminAccess } from './admin_access';

let b: TestBackend;
beforeAll(async () => {
  // No document is seeded for the user "missing", so that case reads an absent document, unlike
  // "norole", whose document exists without a role.
  b = await installTestBackend({
    seed: {
      version: 1,
      accounts: [],
      documents: {
        'users/admin': { role: 'admin' },
        'users/citizen': { role: 'citizen' },
        'users/collector': { role: 'collector' },
        'users/norole': { displayName: 'x' },
        'users/shouting': { role: 'ADMIN' },
      },
    },
  });
});
afterAll(() => b.dispose());

describe('checkAdminAccess', () => {
  it.each([
    ['admin', 'granted'],
    ['citizen', 'refused'],
    ['collector', 'refused'],
    ['norole', 'refused'],
    ['shouting', 'refused'],
    ['missing', 'refused'],
    [null, 'refused'],
  ])('user %s -> %s', async (uid, access) => {
    // The null case is refused before the store is asked.
    expect(await checkAdminAccess(b.store, uid)).toBe(access);
  });

  it('refuses when the read fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The uid is one that would be granted, so the refusal can only come from the failed read.
    const store = { get: vi.fn().mockRejectedValue(new Error('offline')) } as unknown as DocumentStore;
    expect(await checkAdminAccess(store, 'admin')).toBe('refused');
  });
});
