import { sm2 } from 'sm-crypto';

/**
 * Private SM2 key of the stand-in service, the partner of the app's default public key. A
 * development key of the stand-in only, never of a real deployment; set STANDIN_SM2_PRIVATE_KEY
 * to use another pair.
 */
const DEV_PRIVATE_KEY = 'd2d326a4e7faf0885b83707d534079c4ebb8bbfc75ad74fa16ec18bda9f4edff';

export const STANDIN_SM2_PRIVATE_KEY: string = process.env.STANDIN_SM2_PRIVATE_KEY || DEV_PRIVATE_KEY;

/** C1 C3 C2, as the app sends it. */
const CIPHER_MODE = 1;

/**
 * Decrypts a cipher text of the app ("04" + C1 + C3 + C2 in hexadecimal). Yields null when it is
 * not a cipher of this key.
 */
export function decryptStandinCipher(
  cipher: unknown,
  privateKey: string = STANDIN_SM2_PRIVATE_KEY,
): string | null {
  if (typeof cipher !== 'string' || !/^[0-9a-fA-F]+$/.test(cipher)) return null;
  if (!cipher.startsWith('04')) return null;
  const body = cipher.slice(2);
  // C1 (two 64-digit coordinates) and C3 (64 digits) at least
  if (body.length < 128 + 64) return null;
  try {
    const plain = sm2.doDecrypt(body, privateKey, CIPHER_MODE);
    return plain ? plain : null;
  } catch {
    return null;
  }
}
