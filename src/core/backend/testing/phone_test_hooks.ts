// For tests: what a real phone would do on its own during a phone verification, over the codes
// one embedded auth client has sent. Only tests import this file.
import type { ResendToken } from '../auth_client';
import type { PhoneVerifications } from '../embedded/phone_verifications';

export interface SentSms {
  readonly verificationId: string;
  readonly phoneNumber: string;
  readonly code: string;
  readonly resendToken: ResendToken;
}

export interface PhoneTestHooks {
  /** The codes sent so far, oldest first. */
  sentSms(): SentSms[];
  /** The device read the SMS itself: fires `verificationCompleted` with the right credential. */
  completeAutomatically(verificationId: string): void;
  /** The automatic retrieval window ended: fires `codeAutoRetrievalTimeout`. */
  timeOutAutoRetrieval(verificationId: string): void;
}

export function phoneTestHooks(verifications: PhoneVerifications): PhoneTestHooks {
  const pending = (id: string) => {
    const v = verifications.get(id);
    if (!v) throw new Error(`No verification ${id}`);
    return v;
  };
  return {
    sentSms: () =>
      verifications.all().map(({ verificationId, phoneNumber, code, resendToken }) => ({
        verificationId,
        phoneNumber,
        code,
        resendToken,
      })),
    completeAutomatically(id) {
      const v = pending(id);
      v.request.verificationCompleted({ verificationId: id, smsCode: v.code });
    },
    timeOutAutoRetrieval(id) {
      pending(id).request.codeAutoRetrievalTimeout(id);
    },
  };
}
