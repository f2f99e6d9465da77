// The app cipher (AES-128-CBC, PKCS#7, UTF-8 text, standard Base64) and MD5.
// Synchronous on purpose: the request signature is built synchronously, and Web
// Crypto is asynchronous and missing on insecure origins.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { appSettings } from './appSettings.ts';

/** A cipher failure with a message that says what went wrong (never garbage text). */
export class CryptoError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CryptoError';
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = Object.fromEntries([...B64].map((c, i) => [c, i]));

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/**
 * Standard-alphabet Base64. Line breaks and blanks are ignored (hosts often wrap
 * Base64 at 76 characters); padding may be left off. Anything else throws.
 */
export function base64Decode(text: string): Uint8Array {
  if (typeof text !== 'string') throw new CryptoError('not valid Base64 text');
  const clean = text.replace(/[\s]+/g, '');
  const m = /^([A-Za-z0-9+/]*)(={0,2})$/.exec(clean);
  if (!m || m[1].length % 4 === 1 || (m[2] && (m[1].length + m[2].length) % 4 !== 0)) {
    throw new CryptoError('not valid Base64 text');
  }
  const body = m[1];
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (const c of body) {
    acc = (acc << 6) | B64_INDEX[c];
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function keyBytes(text: string, role: string): Uint8Array {
  const bytes = utf8Encoder.encode(text ?? '');
  if (bytes.length !== 16) throw new CryptoError(`${role} must be 16 bytes, got ${bytes.length}`);
  return bytes;
}

/** AES-128-CBC with PKCS#7 padding over raw bytes. */
export function aesCbcEncryptBytes(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(plain);
}

/** The inverse of aesCbcEncryptBytes; bad lengths or padding throw a CryptoError. */
export function aesCbcDecryptBytes(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new CryptoError(`cipher text must be a non-empty multiple of 16 bytes, got ${data.length}`);
  }
  try {
    return cbc(key, iv).decrypt(data);
  } catch (e) {
    throw new CryptoError('cannot decrypt: wrong key or IV, or damaged cipher text (bad padding)', { cause: e });
  }
}

/** AES-128-CBC/PKCS#7 over the UTF-8 bytes of `text`, as standard Base64; key and IV are 16-character texts used as their bytes. */
export function aesCbcEncrypt(text: string, key: string, iv: string): string {
  return base64Encode(aesCbcEncryptBytes(utf8Encoder.encode(text), keyBytes(key, 'AES key'), keyBytes(iv, 'AES IV')));
}

/** The inverse of aesCbcEncrypt; bad Base64, a wrong key, damaged cipher text or a non-UTF-8 result throw a CryptoError. */
export function aesCbcDecrypt(base64: string, key: string, iv: string): string {
  const k = keyBytes(key, 'AES key');
  const v = keyBytes(iv, 'AES IV');
  const plain = aesCbcDecryptBytes(base64Decode(base64 ?? ''), k, v);
  try {
    return utf8Decoder.decode(plain);
  } catch (e) {
    throw new CryptoError('cannot decrypt: the result is not UTF-8 text (wrong key or IV?)', { cause: e });
  }
}

/** MD5 of the UTF-8 bytes, 32 lowercase hexadecimal digits. */
export function md5Hex(text: string): string {
  let hex = '';
  for (const b of md5Hash(utf8Encoder.encode(text))) hex += b.toString(16).padStart(2, '0');
  return hex;
}

export interface CipherKeys {
  aesKey: string;
  aesVi: string;
  aesDeeplinkKey: string;
}

export class Crypto {
  /** Where the keys come from: the settings embedded in the page. Tests replace it. */
  static keys: () => CipherKeys = () => appSettings;

  static get AES_KEY(): string {
    return Crypto.keys().aesKey;
  }

  static get AES_VI(): string {
    return Crypto.keys().aesVi;
  }

  static get AES_DEEPLINK_KEY(): string {
    return Crypto.keys().aesDeeplinkKey;
  }

  static encrypt(text: string): string {
    return aesCbcEncrypt(text, Crypto.AES_KEY, Crypto.AES_VI);
  }

  static decrypt(base64: string): string {
    return aesCbcDecrypt(base64, Crypto.AES_KEY, Crypto.AES_VI);
  }

  /** The deep-link key serves as both key and IV. */
  static decryptDeeplinkAdHead(base64: string): string {
    const key = Crypto.AES_DEEPLINK_KEY;
    return aesCbcDecrypt(base64, key, key);
  }

  static md5(text: string): string {
    if (!text) {
      console.error('空字符串');
      return text;
    }
    return md5Hex(text);
  }
}

export default Crypto;
