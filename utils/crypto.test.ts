/*
 * Checks the synchronous cipher, Base64 and MD5 helpers against independent sources: published
 * vectors, Node's built-in crypto and Node's Buffer. Text encryption is compared byte for byte
 * with Node's output and then decrypted back, so an error shared by both directions of the helpers
 * cannot hide. The failure cases pin which check rejects a given bad input and with what message.
 * The tests share one settings object for the keys, and Crypto's key source is pointed at it
 * before the first test and again after each one.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  aesCbcDecrypt,
  aesCbcDecryptBytes,
  aesCbcEncrypt,
  aesCbcEncryptBytes,
  base64Decode,
  base64Encode,
  Crypto,
  CryptoError,
  md5Hex,
} from './crypto';
import { loadSettings } from '../settings/settings';

const s = loadSettings({}, { dotEnv: '/nonexistent/.env' });
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const unhex = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));

// Node's own OpenSSL as the independent oracle.
function nodeEncrypt(text: string, key: string, iv: string): string {
  // The key and IV go in as UTF-8 bytes, as keyBytes does it, and Node applies PKCS#7 padding by
  // default, so final() gives the padded last block.
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

afterEach(() => {
  // Crypto.keys is a plain static field, so restoring mocks would not undo an assignment to it; it
  // is set again by hand.
  Crypto.keys = () => ({ aesKey: s.AES_KEY, aesVi: s.AES_VI, aesDeeplinkKey: s.AES_DEEPLINK_KEY });
  vi.restoreAllMocks();
});
// Needed as well as the hook, which runs only after a test; without it the first test would read
// the page's own settings.
Crypto.keys = () => ({ aesKey: s.AES_KEY, aesVi: s.AES_VI, aesDeeplinkKey: s.AES_DEEPLINK_KEY });

describe('AES-128-CBC', () => {
  it('matches the NIST SP 800-38A CBC-AES128 vector (F.2.1), padding block after it', () => {
    const key = unhex('2b7e151628aed2a6abf7158809cf4f3c');
    const iv = unhex('000102030405060708090a0b0c0d0e0f');
    const plain = unhex(
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
    );
    const expected =
      '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b273bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7';
    const out = aesCbcEncryptBytes(plain, key, iv);
    expect(out).toHaveLength(80); // a full PKCS#7 block follows 64 aligned bytes
    // The published vector has no padding. In CBC a block depends only on itself and earlier ones,
    // so the fifth block leaves these 64 bytes unchanged.
    expect(hex(out.subarray(0, 64))).toBe(expected);
    expect(hex(aesCbcDecryptBytes(out, key, iv))).toBe(hex(plain));
  });

  // Lengths around the block edge: 0 and 15 bytes give one block, 16 give two because a whole
  // padding block is added. The mixed text is 9 UTF-16 units but 21 UTF-8 bytes, so it fills two
  // blocks.
  const texts = ['', 'a', 'fifteen chars!!', 'sixteen chars!!!', '设备号-手机 🚀', 'x'.repeat(1000)];
  it.each(texts)('encrypts %j as Node crypto does and decrypts it back', (text) => {
    const mine = aesCbcEncrypt(text, s.AES_KEY, s.AES_VI);
    expect(mine).toBe(nodeEncrypt(text, s.AES_KEY, s.AES_VI));
    expect(aesCbcDecrypt(mine, s.AES_KEY, s.AES_VI)).toBe(text);
  });

  it('Crypto.encrypt/decrypt use AES_KEY and AES_VI; the deep-link key is key and IV at once', () => {
    expect(Crypto.encrypt('id-1')).toBe(nodeEncrypt('id-1', s.AES_KEY, s.AES_VI));
    expect(Crypto.decrypt(nodeEncrypt('id-1', s.AES_KEY, s.AES_VI))).toBe('id-1');
    const head = '{"prdId":"1","activityChannel":"1"}';
    const link = nodeEncrypt(head, s.AES_DEEPLINK_KEY, s.AES_DEEPLINK_KEY);
    expect(Crypto.decryptDeeplinkAdHead(link)).toBe(head);
    expect(Crypto.AES_KEY).toBe(s.AES_KEY);
  });

  // Each input passes the earlier checks and stops at the one named. Five Base64 characters leave
  // a lone one with only 6 bits; empty text is valid Base64 and fails at the length check; 20
  // bytes leave a remainder of 4.
  const failures: [string, () => unknown, RegExp][] = [
    ['bad Base64 characters', () => Crypto.decrypt('not*base64!'), /not valid Base64/],
    ['a Base64 length no encoder makes', () => Crypto.decrypt('QUJDR'), /not valid Base64/],
    ['a non-text input', () => Crypto.decrypt(42 as unknown as string), /not valid Base64/],
    ['empty cipher text', () => Crypto.decrypt(''), /multiple of 16 bytes/],
    ['a truncated block', () => Crypto.decrypt(base64Encode(new Uint8Array(20))), /multiple of 16 bytes/],
    ['a wrong key', () => aesCbcDecrypt(nodeEncrypt('hello device', s.AES_KEY, s.AES_VI), 'Wrong0Key1Value2', s.AES_VI), /wrong key|not UTF-8/],
    ['a key of the wrong length', () => aesCbcEncrypt('x', 'short', s.AES_VI), /AES key must be 16 bytes, got 5/],
  ];
  it.each(failures)('%s throws a CryptoError with a clear message', (_name, fn, message) => {
    expect(fn).toThrow(CryptoError);
    expect(fn).toThrow(message);
  });

  it('never hands back garbage for cipher text under other keys', () => {
    // Random keys: each attempt either throws a CryptoError or (padding and UTF-8 valid by chance) is text.
    const cipher = nodeEncrypt('device-0001', s.AES_KEY, s.AES_VI);
    for (let i = 0; i < 200; i++) {
      // Eight random bytes make 16 hexadecimal characters, exactly the key length keyBytes
      // demands.
      const key = randomBytes(8).toString('hex');
      try {
        const out = aesCbcDecrypt(cipher, key, s.AES_VI);
        expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(out))).toBe(out);
      } catch (e) {
        // A failed expectation in the try block also lands here and, not being a CryptoError,
        // still fails the test.
        expect(e).toBeInstanceOf(CryptoError);
      }
    }
  });
});

describe('Base64', () => {
  it('agrees with Node on every length mod 3, and tolerates line breaks and missing padding', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = new Uint8Array(randomBytes(n));
      const b64 = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(b64);
      expect(hex(base64Decode(b64))).toBe(hex(bytes));
      // Stripped padding leaves 2 or 3 characters in the last group, which the decoder accepts.
      expect(hex(base64Decode(b64.replace(/=+$/, '')))).toBe(hex(bytes));
    }
    const wrapped = Buffer.from(randomBytes(100)).toString('base64');
    expect(hex(base64Decode(wrapped.slice(0, 76) + '\n' + wrapped.slice(76)))).toBe(hex(base64Decode(wrapped)));
  });
});

describe('MD5', () => {
  // RFC 1321, appendix A.5
  const rfc: [string, string][] = [
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ];
  it.each(rfc)('md5(%j) is %s', (text, digest) => {
    expect(Crypto.md5(text)).toBe(digest);
  });

  it('the empty text digest is d41d8cd98f00b204e9800998ecf8427e', () => {
    // Calls md5Hex directly because Crypto.md5 returns empty text before hashing.
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('hashes the UTF-8 bytes of non-ASCII text', () => {
    for (const text of ['设备号', 'prdId%3D1 ü', '🚀']) {
      expect(Crypto.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });

  it('empty input logs "空字符串" and comes back unchanged', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Crypto.md5('')).toBe('');
    expect(err).toHaveBeenCalledWith('空字符串');
  });
});
