// @vitest-environment node
import { constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { settings } from '@/common/env';
import { EncryptUtil, setPublicKeyForTests } from './encrypt_util';

/**
 * Both key paths are relative to the directory the tests are started from. The private key stays a
 * Buffer for `privateDecrypt`, while the public one is text because the PEM goes through
 * `setPublicKeyForTests`.
 */
const privateKey = readFileSync('dev/keys/rsa_private_key.pem');
const publicPem = readFileSync('dev/keys/rsa_public_key.pem', 'utf8');

/** Decrypts PKCS#1 v1.5; Node builds that refuse that padding get a raw decryption unpadded here. */
function decrypt(b64: string): string {
  const data = Buffer.from(b64, 'base64');
  try {
    return privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_PADDING }, data).toString('utf8');
  } catch (e) {
    // Only the refusal of the padding leads to the manual route; any other failure, such as a
    // wrong key, still fails the test.
    if (!String((e as Error).message).includes('no longer supported')) throw e;
    // The raw block reads 0x00, 0x02, non-zero filler, 0x00, then the message, so the first zero
    // from index 2 on marks where the text starts.
    const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, data);
    expect([block[0], block[1]]).toEqual([0x00, 0x02]);
    const end = block.indexOf(0x00, 2);
    // PKCS#1 v1.5 demands at least eight filler bytes, at indexes 2 to 9, so the separator cannot
    // come before index 10.
    expect(end).toBeGreaterThanOrEqual(10);
    return block.subarray(end + 1).toString('utf8');
  }
}

describe('credential encryption', () => {
  beforeEach(() => setPublicKeyForTests(publicPem));
  afterAll(() => setPublicKeyForTests(null));

  it.each(['13800138000', '密码Pa$$ 😀', ''])('the private key turns %j back', async (text) => {
    const b64 = await EncryptUtil.encode(text);
    expect(b64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // An RSA result is as long as the modulus: 256 bytes for a 2048-bit key, even for the empty
    // text.
    expect(Buffer.from(b64, 'base64')).toHaveLength(256);
    expect(decrypt(b64)).toBe(text);
  });

  it('pads afresh each time', async () => {
    const [a, b] = await Promise.all([EncryptUtil.encode('13800138000'), EncryptUtil.encode('13800138000')]);
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe(decrypt(b));
  });

  // A 256-byte block loses 11 bytes to padding, leaving 245 for the text, so 246 is the shortest
  // text that must fail.
  it.each([
    ['a text longer than the key allows', publicPem, 'x'.repeat(246)],
    ['a private key in place of the public one', privateKey.toString('utf8'), 'x'],
    ['a key that does not parse', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n', 'x'],
  ])('rejects %s', async (_name, pem, text) => {
    setPublicKeyForTests(pem);
    await expect(EncryptUtil.encode(text)).rejects.toThrow();
  });

  it('takes the key from the build setting, rejecting while it is empty', async () => {
    // Passing null also clears the parsed key, so `encode` has to read the setting below.
    setPublicKeyForTests(null);
    const saved = settings.rsaPublicKey;
    try {
      settings.rsaPublicKey = '';
      await expect(EncryptUtil.encode('x')).rejects.toThrow();
      // A setting written on one line with "\n" for its line breaks.
      settings.rsaPublicKey = publicPem.trim().split('\n').join('\\n');
      expect(decrypt(await EncryptUtil.encode('x'))).toBe('x');
    } finally {
      // `settings` is a shared object, so it is put back even when an expectation above fails.
      settings.rsaPublicKey = saved;
    }
  });
});
