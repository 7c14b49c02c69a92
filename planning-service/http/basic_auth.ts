import { createHash, timingSafeEqual } from 'node:crypto';
import type { Credentials } from '../settings';

const scheme = /^basic[ \t]+([A-Za-z0-9+/]+={0,2})[ \t]*$/i;

/** Username and password of an RFC 7617 Basic authorization header, or null when it is not one. */
function parseBasicAuthorization(header: string | undefined): Credentials | null {
  const match = header ? scheme.exec(header) : null;
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

// Digests have one length whatever the input, so the comparison time tells nothing of the secret.
function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

export function isAuthorized(header: string | undefined, expected: Credentials): boolean {
  const given = parseBasicAuthorization(header);
  // Both comparisons always run, so a wrong username answers no faster than a wrong password.
  const userMatches = sameText(given?.username ?? '', expected.username);
  const passwordMatches = sameText(given?.password ?? '', expected.password);
  return given !== null && userMatches && passwordMatches;
}
