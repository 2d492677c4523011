import { AuthError } from '../backend/auth_client';
import { authError } from '../backend/auth_error_messages';
import { StoreError } from '../backend/document_store';
import { ObjectStoreError } from '../backend/object_store';
import { errorText, failureSentences } from './error_text';

// As the SDKs raise them: an Error with a prefixed code and an English message.
const sdkError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('errorText', () => {
  it.each([
    [sdkError('permission-denied', "PERMISSION_DENIED: false for 'create' @ L8"), 'refused'],
    [new StoreError('permission-denied', 'Missing or insufficient permissions.'), 'refused'],
    [new ObjectStoreError('unauthorized', 'User does not have permission'), 'refused'],
    [sdkError('firestore/unavailable', 'Failed to get document because the client is offline.'), 'offline'],
    [new TypeError('Failed to fetch'), 'offline'],
    [new ObjectStoreError('no-bucket', 'No Storage bucket is set'), 'offline'],
    [sdkError('resource-exhausted', 'The quota has been exceeded.'), 'quota'],
    [new StoreError('resource-exhausted', 'put: QuotaExceededError'), 'quota'],
    [sdkError('storage/quota-exceeded', 'Quota for bucket exceeded'), 'quota'],
    [sdkError('deadline-exceeded', 'Deadline expired before operation could complete.'), 'timeout'],
    [new ObjectStoreError('timeout', 'The upload took longer than 30000 ms'), 'timeout'],
    [sdkError('storage/retry-limit-exceeded', 'Max retry time for operation exceeded'), 'timeout'],
    [new StoreError('not-found', 'No document to update: users/u1'), 'not-found'],
    [new ObjectStoreError('object-not-found', "Object 'x' does not exist."), 'not-found'],
    [sdkError('aborted', 'Transaction was aborted'), 'changed'],
    [new StoreError('failed-precondition', 'The document changed after it was read'), 'changed'],
    [new Error('The photo could not be encoded as image/jpeg'), 'other'],
    ['network', 'other'],
    [undefined, 'other'],
  ] as const)('%o reads as the %s sentence', (error, kind) => {
    expect(errorText(error)).toBe(failureSentences[kind]);
  });

  it('keeps the words of the app own Arabic errors and of the sign-in errors', () => {
    expect(errorText(new Error('الشبكة غير متاحة'))).toBe('الشبكة غير متاحة');
    expect(errorText(authError('wrong-password'))).toBe('كلمة المرور غير صحيحة');
    expect(errorText(new AuthError('unknown', 'حدث خطأ في المصادقة'))).toBe('حدث خطأ في المصادقة');
  });

  it('never shows a Latin letter for an English error', () => {
    for (const error of [
      new Error('The quota has been exceeded.'),
      sdkError('internal', 'INTERNAL ASSERTION'),
    ])
      expect(errorText(error)).not.toMatch(/[A-Za-z]/);
  });
});
