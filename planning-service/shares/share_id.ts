import { randomBytes } from 'node:crypto';

/** 16 random bytes: 128 bits, written in 22 URL-safe characters. */
export function newShareId(): string {
  return randomBytes(16).toString('base64url');
}

const shareIdPattern = /^[A-Za-z0-9_-]{22}$/;

export function isShareId(id: string): boolean {
  return shareIdPattern.test(id);
}
