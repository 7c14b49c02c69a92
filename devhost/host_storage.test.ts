/*
 * Exercises HostStorage against an in-memory storage or one whose methods all throw. Tests go
 * through setUp, which hands back the storage, the host and the array that collects the host's
 * report lines, so a test can compare what was stored with what was reported.
 */
import { describe, expect, it } from 'vitest';
import { HostStorage, type KeyValueStorage } from './host_storage';
import { MemoryStorage } from './memory_storage';

function setUp(storage: KeyValueStorage = new MemoryStorage()) {
  const reports: string[] = [];
  return { storage, reports, host: new HostStorage(storage, (line) => reports.push(line)) };
}

describe('HostStorage', () => {
  it('keeps the context text as given, survives a new page, and forgets it on null', () => {
    const { storage, host } = setUp();
    const context = '{"request":{"days":[]},"response":{"status":1}}';
    host.saveContext(context);
    // A second host over the same storage plays the new page, so the text has to come from the
    // storage itself.
    expect(new HostStorage(storage, () => {}).context()).toBe(context);
    host.saveContext(null);
    expect(host.context()).toBeNull();
  });

  it('adds each seen show once', () => {
    const { host } = setUp();
    host.addCheck('p1');
    host.addCheck('p2');
    host.addCheck('p1');
    expect(host.checks()).toEqual(['p1', 'p2']);
  });

  // The first text fails in JSON.parse; the second parses but is no array. Both must end in the
  // same reset.
  it.each(['not json', '{"p1":true}'])('resets a damaged list of seen shows (%s) and says so', (text) => {
    const storage = new MemoryStorage();
    storage.setItem('valdorne-devhost.checks', text);
    const { host, reports } = setUp(storage);
    expect(host.checks()).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(storage.items.has('valdorne-devhost.checks')).toBe(false);
  });

  it('reports a storage that refuses to work instead of throwing', () => {
    const refusing: KeyValueStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    const { host, reports } = setUp(refusing);
    host.saveContext('{}');
    expect(host.context()).toBeNull();
    // The order follows the calls: the failed write reports first, then the failed read, which
    // also yields null.
    expect(reports).toEqual([
      expect.stringContaining('QuotaExceededError'),
      expect.stringContaining('SecurityError'),
    ]);
  });
});
