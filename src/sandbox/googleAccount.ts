// The Google account the next sandbox Google sign-in uses. A test chooses it
// beforehand; the Auth emulator accepts these claims as an unsigned id token.

export interface SandboxGoogleAccount {
  /** The account's unique id at Google. */
  sub: string;
  email?: string;
  name?: string;
  /** Address of the account's picture. */
  picture?: string;
}

let pending: SandboxGoogleAccount | null = null;

export const googleAccount = {
  /** The account of the next Google sign-in; null lets the sign-in use the emulator's own pop-up. */
  choose(account: SandboxGoogleAccount | null): void {
    pending = account === null ? null : { ...account };
  },
  /** Takes the chosen account; each choice serves one sign-in. */
  take(): SandboxGoogleAccount | null {
    const account = pending;
    pending = null;
    return account;
  },
};
