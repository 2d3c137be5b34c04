import type * as Forge from 'node-forge';

/** The backend's RSA public key, shipped with the app. */
export const PUBLIC_KEY_URL = '/assets/keys/rsa_public_key.pem';

type PublicKey = Forge.pki.rsa.PublicKey;

let forgeModule: Promise<typeof Forge> | null = null;
let keyText: Promise<string> | null = null;
let parsed: { pem: string; key: PublicKey } | null = null;

function forge(): Promise<typeof Forge> {
  forgeModule ??= import('node-forge').then(
    (m) => ((m as { default?: typeof Forge }).default ?? m) as typeof Forge,
  );
  return forgeModule;
}

async function fetchKey(): Promise<string> {
  const res = await fetch(PUBLIC_KEY_URL);
  if (!res.ok) throw new Error(`public key not found (${res.status})`);
  return res.text();
}

function pemText(): Promise<string> {
  if (!keyText) {
    keyText = fetchKey();
    // A failed read is tried again next time rather than kept.
    keyText.catch(() => (keyText = null));
  }
  return keyText;
}

async function publicKey(): Promise<{ f: typeof Forge; key: PublicKey }> {
  const [f, pem] = await Promise.all([forge(), pemText()]);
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

/** For tests: use this PEM text instead of fetching the asset; null fetches again. */
export function setPublicKeyForTests(pem: string | null): void {
  keyText = pem === null ? null : Promise.resolve(pem);
  parsed = null;
}
