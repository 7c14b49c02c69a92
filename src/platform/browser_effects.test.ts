/*
 * Checks the asset loader against a stubbed global fetch, which works because the loader looks up
 * fetch when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAssetFrom } from './browser_effects';

describe('loadAssetFrom', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads an asset beside the page that loaded the module', async () => {
    const fetch = vi.fn(async () => new Response('[1]'));
    vi.stubGlobal('fetch', fetch);
    await expect(
      loadAssetFrom('https://app.test/visit/index.html', 'mock/retrieveOpenDate.json'),
    ).resolves.toBe('[1]');
    // Resolving against the page address replaces its last segment, index.html, and keeps the
    // visit folder.
    expect(fetch).toHaveBeenCalledWith(new URL('https://app.test/visit/mock/retrieveOpenDate.json'));
  });

  it('fails on a missing asset instead of returning the error page', async () => {
    // fetch resolves even on a 404, so the loader has to check the status itself.
    vi.stubGlobal('fetch', async () => new Response('Not found', { status: 404 }));
    await expect(loadAssetFrom('https://app.test/', 'mock/none.json')).rejects.toThrow('HTTP 404');
  });
});
