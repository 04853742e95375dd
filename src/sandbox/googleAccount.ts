// The Google account of a sandbox Google sign-in. A test may choose it
// beforehand; otherwise a stand-in account chooser asks the person at the
// screen. The Auth emulator accepts the account's claims as an unsigned id token.

export interface SandboxGoogleAccount {
  /** The account's unique id at Google. */
  sub: string;
  email?: string;
  name?: string;
  /** Address of the account's picture. */
  picture?: string;
}

/** The accounts the stand-in chooser offers; each registers on first use and signs in after. */
export const chooserAccounts: readonly SandboxGoogleAccount[] = [
  { sub: 'sandbox-google-dara', name: 'Dara Aziz', email: 'dara.aziz@example.com' },
  { sub: 'sandbox-google-lana', name: 'Lana Omer', email: 'lana.omer@example.com' },
];

let pending: SandboxGoogleAccount | null = null;

function button(label: string, detail: string | null, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.style.cssText =
    'display:block;width:100%;margin:8px 0 0;padding:12px 14px;border:1px solid #dddddd;border-radius:10px;' +
    'background:#ffffff;color:#1e2832;font:15px system-ui,sans-serif;text-align:start;cursor:pointer';
  const name = document.createElement('span');
  name.textContent = label;
  name.style.cssText = 'display:block;font-weight:600';
  b.appendChild(name);
  if (detail !== null) {
    const line = document.createElement('span');
    line.textContent = detail;
    line.style.cssText = 'display:block;font-size:13px;color:#585858';
    b.appendChild(line);
  }
  b.addEventListener('click', onClick);
  return b;
}

/** Draws the stand-in account chooser over the app; null when the person cancels. */
function askInPage(doc: Document = document): Promise<SandboxGoogleAccount | null> {
  return new Promise((resolve) => {
    const overlay = doc.createElement('div');
    overlay.setAttribute('data-sandbox', 'google-account-chooser');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.45);direction:ltr';
    const box = doc.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Choose an account');
    box.style.cssText =
      'width:min(340px,90vw);padding:20px;border-radius:14px;background:#ffffff;font:15px system-ui,sans-serif';
    const title = doc.createElement('h2');
    title.textContent = 'Choose an account';
    title.style.cssText = 'margin:0 0 4px;font-size:18px;color:#1e2832';
    const note = doc.createElement('p');
    note.textContent = 'Sandbox stand-in for the Google account chooser.';
    note.style.cssText = 'margin:0 0 8px;font-size:13px;color:#585858';
    box.append(title, note);

    const done = (account: SandboxGoogleAccount | null) => {
      doc.removeEventListener('keydown', onKey, true);
      overlay.remove();
      resolve(account === null ? null : { ...account });
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      done(null);
    };
    for (const account of chooserAccounts) {
      box.appendChild(button(account.name ?? account.sub, account.email ?? null, () => done(account)));
    }
    box.appendChild(
      button('Use another account', 'A new account for this sign-in', () => {
        const id = Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) =>
          b.toString(16).padStart(2, '0'),
        ).join('');
        done({ sub: `sandbox-google-${id}`, name: `Sandbox User ${id}`, email: `user-${id}@example.com` });
      }),
    );
    const cancel = button('Cancel', null, () => done(null));
    cancel.style.textAlign = 'center';
    cancel.style.color = '#e81919';
    box.appendChild(cancel);

    overlay.appendChild(box);
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay) done(null);
    });
    doc.addEventListener('keydown', onKey, true);
    doc.body.appendChild(overlay);
  });
}

export const googleAccount = {
  /** The account of the next Google sign-in; null lets the next sign-in ask with the chooser. */
  choose(account: SandboxGoogleAccount | null): void {
    pending = account === null ? null : { ...account };
  },
  /** Takes the chosen account; each choice serves one sign-in. */
  take(): SandboxGoogleAccount | null {
    const account = pending;
    pending = null;
    return account;
  },
  /** The chosen account, else the one the person picks in the stand-in chooser (null: cancelled). */
  async pick(): Promise<SandboxGoogleAccount | null> {
    return this.take() ?? (await askInPage());
  },
};
