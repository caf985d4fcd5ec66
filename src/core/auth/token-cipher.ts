import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

/** AES under a passphrase, as Base64 text (the cipher's own salted format). */
export function encryptText(text: string, passphrase: string): string {
  return AES.encrypt(text, passphrase).toString();
}

/** The text back; empty when the passphrase is wrong. Throws on text that is not the format. */
export function decryptText(text: string, passphrase: string): string {
  return AES.decrypt(text, passphrase).toString(Utf8);
}
