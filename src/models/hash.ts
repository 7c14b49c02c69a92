/** 32-bit hash of a text, stable across runs. */
export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines hash codes in order, so that (a, b) and (b, a) differ. */
export function hashValues(...codes: number[]): number {
  return codes.reduce((hash, code) => (Math.imul(hash, 31) + (code | 0)) | 0, 17);
}
