// The SMS codes an embedded auth client has sent and the resend tokens it handed out. Each client
// keeps its own (the code page lives in the tab that asked for the code).
import type { PhoneVerificationRequest, ResendToken } from '../auth_client';

export interface PendingVerification {
  verificationId: string;
  phoneNumber: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  resendToken: ResendToken;
  used: boolean;
  request: PhoneVerificationRequest;
}

export class PhoneVerifications {
  private readonly byId = new Map<string, PendingVerification>();
  private readonly tokens = new Map<ResendToken, string>();
  private nextToken = 1;

  get(verificationId: string): PendingVerification | undefined {
    return this.byId.get(verificationId);
  }

  /** Every code sent so far, oldest first. */
  all(): PendingVerification[] {
    return [...this.byId.values()];
  }

  /** Stores a new code; it replaces the earlier ones for the same number. */
  add(pending: PendingVerification): void {
    for (const v of this.byId.values()) if (v.phoneNumber === pending.phoneNumber) v.used = true;
    this.byId.set(pending.verificationId, pending);
  }

  issueResendToken(phoneNumber: string): ResendToken {
    const token = this.nextToken++;
    this.tokens.set(token, phoneNumber);
    return token;
  }

  /** The number a resend token was issued for. */
  phoneOfToken(token: ResendToken): string | undefined {
    return this.tokens.get(token);
  }
}
