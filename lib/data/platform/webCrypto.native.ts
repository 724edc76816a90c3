import * as Crypto from 'expo-crypto';

interface WebCryptoParts {
  getRandomValues?: (array: Uint8Array) => Uint8Array;
  subtle?: { digest?: (algorithm: AlgorithmIdentifier, data: BufferSource) => Promise<ArrayBuffer> };
}

/**
 * Gives the JavaScript engine the two Web Crypto calls the auth client's PKCE flow uses (random values
 * and SHA-256), where the engine lacks them; without them the flow falls back to a weak verifier and a
 * plain challenge.
 */
export function installWebCrypto(): void {
  const scope = globalThis as { crypto?: WebCryptoParts };
  const crypto: WebCryptoParts = scope.crypto ?? {};
  if (typeof crypto.getRandomValues !== 'function') {
    crypto.getRandomValues = (array) => Crypto.getRandomValues(array);
  }
  if (typeof crypto.subtle?.digest !== 'function') {
    const subtle = crypto.subtle ?? {};
    subtle.digest = (algorithm, data) => {
      const name = typeof algorithm === 'string' ? algorithm : algorithm.name;
      if (name.toUpperCase() !== 'SHA-256') return Promise.reject(new Error(`Unsupported digest: ${name}`));
      return Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, data);
    };
    crypto.subtle = subtle;
  }
  if (scope.crypto === undefined) scope.crypto = crypto;
}
