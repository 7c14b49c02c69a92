/*
 * Checks that a share link is built from the configured address and that scanning one gives back
 * the programme id, or null for text of another shape. Expected links take their host from
 * ShareConfig.url, since the build can name another one.
 */
import { describe, expect, it } from 'vitest';
import { ShareConfig } from './config';

describe('ShareConfig', () => {
  it('links a programme under the share address', () => {
    expect(ShareConfig.url.protocol).toBe('https:');
    expect(ShareConfig.url.pathname).toBe('/france/visit');
    expect(ShareConfig.url.search).toBe('');
    expect(ShareConfig.link('abc123')).toBe(`https://${ShareConfig.url.host}/france/visit/abc123`);
  });

  const host = ShareConfig.url.host;
  // The trailing slash makes four segments, the last one empty, so the count refuses it; the empty
  // id makes three and is refused only once decoded. The broken escape still parses as a URL, but
  // decodeURIComponent throws on it.
  it.each([
    ['its own link', ShareConfig.link('abc123'), 'abc123'],
    ['another scheme, a port, a query and a fragment', `http://${host}:8080/france/visit/x9?utm=1#top`, 'x9'],
    ['an id that needed encoding', ShareConfig.link('a b/c'), 'a b/c'],
    ['no text', null, null],
    ['a text that is no address', 'not a link', null],
    ['the right path on another host', 'https://elsewhere.example/france/visit/abc', null],
    ['a fourth path segment', `https://${host}/france/visit/abc/more`, null],
    ['a trailing slash', `https://${host}/france/visit/abc/`, null],
    ['two segments only', `https://${host}/france/visit`, null],
    ['another first segment', `https://${host}/espana/visit/abc`, null],
    ['another second segment', `https://${host}/france/tour/abc`, null],
    ['an empty id', `https://${host}/france/visit/`, null],
    ['a broken escape', `https://${host}/france/visit/%E0%A4%A`, null],
  ])('reads the id of %s', (_case, text, id) => {
    expect(ShareConfig.scannedId(text)).toBe(id);
  });
});
