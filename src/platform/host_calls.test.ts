/*
 * Checks how the three kinds of host call turn an answer, a missing host, a platform error or an
 * unexpected failure into a result. Each test gives `setUp` a function that plays the host, then
 * looks at the result and at the spies for the channel, the mock assets and the log. The mock
 * assets may answer only data calls made without a host, so several tests also assert that none
 * was loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelValue, HostChannel } from './effects';
import { HostCalls } from './host_calls';
import { MissingHostError, PlatformError } from './host_channel';

function setUp(answer: (method: string, args: ChannelValue) => Promise<ChannelValue>) {
  const invokeMethod = vi.fn(answer);
  const channel: HostChannel = { invokeMethod, setMethodCallHandler: () => {} };
  const assets: Record<string, string> = {
    'mock/retrieveOpenDate.json': '[{"date":"mock-1"}]',
    'mock/retrieveRestaurantList-0.json': '[]',
    'mock/retrieveRestaurantList-1.json': '[{"pid":"r"}]',
  };
  // An unknown path rejects, which `retrieveData` turns into null after a log line.
  const loadAsset = vi.fn(async (path: string) => {
    if (!(path in assets)) throw new Error(`404 ${path}`);
    return assets[path];
  });
  const log = vi.fn<(line: string) => void>();
  return { calls: new HostCalls({ channel, loadAsset, log }), invokeMethod, loadAsset, log };
}

/**
 * Being async, these throw as rejected promises, the form in which a channel reports its errors.
 */
const missing = async (method: string): Promise<ChannelValue> => {
  throw new MissingHostError(method);
};
const platformError = async (): Promise<ChannelValue> => {
  throw new PlatformError('UNAVAILABLE', 'no data');
};

describe('HostCalls', () => {
  describe('data call', () => {
    it('returns the JSON text and sends the empty map when no argument is given', async () => {
      const { calls, invokeMethod } = setUp(async () => '[1]');
      await expect(calls.retrieveData('retrieveRuleList')).resolves.toBe('[1]');
      expect(invokeMethod).toHaveBeenCalledWith('retrieveRuleList', {});
    });

    // The position goes into the asset name only when the arguments hold a `day`. Position 0 still
    // gives `-0`, because it is compared with null and not tested for truth. The last row passes
    // position 1 with `dates` alone, so the name has no suffix, and as that asset is not in the
    // table the result is null.
    it.each([
      ['retrieveOpenDate', {}, null, 'mock/retrieveOpenDate.json', '[{"date":"mock-1"}]'],
      ['retrieveRestaurantList', { day: '2030-05-01' }, 0, 'mock/retrieveRestaurantList-0.json', '[]'],
      [
        'retrieveRestaurantList',
        { day: '2030-05-02' },
        1,
        'mock/retrieveRestaurantList-1.json',
        '[{"pid":"r"}]',
      ],
      ['retrieveShowList', { dates: ['2030-05-01'] }, 1, 'mock/retrieveShowList.json', null],
    ])('without a host %s reads its mock asset', async (method, args, position, asset, text) => {
      const { calls, loadAsset } = setUp(missing);
      await expect(calls.retrieveData(method, args, position)).resolves.toBe(text);
      expect(loadAsset).toHaveBeenCalledWith(asset);
    });

    // A host that answers with an error is attached, so mock data must not take the place of its
    // answer.
    it('logs a platform error and gives null, without reading a mock', async () => {
      const { calls, log, loadAsset } = setUp(platformError);
      await expect(calls.retrieveData('retrieveTourList')).resolves.toBeNull();
      expect(log).toHaveBeenCalledWith("Failed to Invoke: 'no data'.");
      expect(loadAsset).not.toHaveBeenCalled();
    });

    it('passes a null answer through as nothing', async () => {
      const { calls } = setUp(async () => null);
      await expect(calls.retrieveData('retrieveContext')).resolves.toBeNull();
    });

    it('fails when the host answers with something other than a text', async () => {
      const { calls } = setUp(async () => [{ date: '2030-05-01' }]);
      await expect(calls.retrieveData('retrieveOpenDate')).rejects.toBeInstanceOf(TypeError);
    });

    // Only the two channel errors are turned into results; anything else is rethrown to the
    // caller.
    it('lets any other error through', async () => {
      const { calls } = setUp(async () => {
        throw new RangeError('boom');
      });
      await expect(calls.retrieveData('retrieveOpenDate')).rejects.toBeInstanceOf(RangeError);
    });
  });

  describe('command', () => {
    it('gives the answer, a missing host and a platform error both give null', async () => {
      // The answer comes wrapped in an object so that a host answering null, `{ value: null }`,
      // can be told from no answer at all, which is plain null.
      await expect(setUp(async () => 'scanned').calls.command('scanQRCode')).resolves.toEqual({
        value: 'scanned',
      });
      await expect(setUp(async () => null).calls.command('scanQRCode')).resolves.toEqual({ value: null });

      const noHost = setUp(missing);
      await expect(noHost.calls.command('showVisitorGuide')).resolves.toBeNull();
      expect(noHost.loadAsset).not.toHaveBeenCalled();

      const failing = setUp(platformError);
      await expect(failing.calls.command('showMap', { steps: [] })).resolves.toBeNull();
      expect(failing.log).toHaveBeenCalledWith("Failed to Invoke: 'no data'.");
    });
  });

  describe('image path', () => {
    // Every way of having no path ends in null, so a caller needs no error handling for these
    // cases. The number 12 counts as an answer to the command and is turned away only by the type
    // check in `imagePath`.
    it.each([
      ['a path', async () => '/img/p.png', '/img/p.png'],
      ['no path', async () => null, null],
      ['a missing host', missing, null],
      ['a platform error', platformError, null],
      ['an answer that is not a text', async () => 12, null],
    ])('%s gives %s', async (_case, answer, path) => {
      const { calls, invokeMethod, loadAsset } = setUp(answer);
      await expect(calls.imagePath('p')).resolves.toBe(path);
      expect(invokeMethod).toHaveBeenCalledWith('retrieveImagePath', { pid: 'p' });
      expect(loadAsset).not.toHaveBeenCalled();
    });
  });
});
