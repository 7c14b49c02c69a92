/*
 * Checks the depth scan on short JSON texts, including brackets and escaped quotes inside strings.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json_depth';

describe('nestsDeeperThan', () => {
  it.each([
    ['objects and arrays at the limit', '{"a": [[1]]}', false],
    ['one level more', '{"a": [[[1]]]}', true],
    ['brackets inside strings', '{"a": "[[[[{{{{"}', false],
    ['an escaped quote that does not end the string', '{"a": "\\"[[[["}', false],
    ['an escaped backslash before the closing quote', '{"a": "\\\\", "b": [[[1]]]}', true],
    ['siblings that are each shallow', '[[1], [2], [3], {"a": [4]}]', false],
  ])('%s', (_, text, deeper) => {
    // With a limit of 3, `{"a": [[1]]}` reaches depth 3 and passes; one more bracket makes 4.
    expect(nestsDeeperThan(text, 3)).toBe(deeper);
  });
});
