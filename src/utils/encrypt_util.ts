import type * as Forge from 'node-forge';
import { settings } from '@/common/env';

type PublicKey = Forge.pki.rsa.PublicKey;

let forgeModule: Promise<typeof Forge> | null = null;
let keyOverride: string | null = null;
let parsed: { pem: string; key: PublicKey } | null = null;

function forge(): Promise<typeof Forge> {
  forgeModule ??= import('node-forge').then(
    (m) => ((m as { default?: typeof Forge }).default ?? m) as typeof Forge,
  );
  return forgeModule;
}

/** The backend's public key from the build setting; "\\n" written for line breaks is read as one. */
export function publicKeyPem(text: string = keyOverride ?? settings.rsaPublicKey): string {
  return text.replace(/\\n/g, '\n').trim();
}

async function publicKey(): Promise<{ f: typeof Forge; key: PublicKey }> {
  const pem = publicKeyPem();
  if (!pem) throw new Error('no public key');
  const f = await forge();
  if (parsed?.pem !== pem) {
    const key = f.pki.publicKeyFromPem(pem) as PublicKey;
    if (typeof key?.encrypt !== 'function') throw new Error('not an RSA public key');
    parsed = { pem, key };
  }
  return { f, key: parsed.key };
}

export const EncryptUtil = {
  /**
   * Base64 of the RSA (PKCS#1 v1.5) encryption of the UTF-8 bytes of `text` under the
   * backend's public key. Fresh padding every call, so equal texts give different results.
   * Rejects when the key is missing or unusable, or the text is longer than the key allows.
   */
  async encode(text: string): Promise<string> {
    const { f, key } = await publicKey();
    const cipher = key.encrypt(f.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
    return f.util.encode64(cipher);
  },
};

/** For tests: use this PEM text instead of the setting; null goes back to the setting. */
export function setPublicKeyForTests(pem: string | null): void {
  keyOverride = pem;
  parsed = null;
}
