/*
 * Checks which values withChanges takes as a change, and that it works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { withChanges } from './state_fields';

describe('withChanges', () => {
  const current = { isRunning: true, errorCode: 500 as number | null, errorMessage: 'Boom' as string | null };

  // A plain truthiness test would lose all three values: the 500 would stay instead of becoming 0.
  it('puts false, zero and the empty text in place, and keeps a field given null or undefined', () => {
    expect(withChanges(current, { isRunning: false, errorCode: 0, errorMessage: '' })).toEqual({
      isRunning: false,
      errorCode: 0,
      errorMessage: '',
    });
    expect(withChanges(current, { isRunning: null, errorCode: undefined })).toEqual(current);
  });

  it('leaves the current record as it was', () => {
    // The 404 goes into the returned record, ignored here.
    withChanges(current, { errorCode: 404 });
    expect(current.errorCode).toBe(500);
  });
});
