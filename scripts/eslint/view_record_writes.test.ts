/*
 * Lints small made-up views with the project's own ESLint setup and counts what the rule
 * `views/record-writes` reports. Each case is a snippet of code set into the body of one shared
 * component, which already holds a prop, a store, a navigator, the request and a ref. The first
 * table lists writes that reach a record and must be reported; the second lists writes to local
 * values, refs and page nodes, which must pass.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from this test, so that the configuration and `probePath` resolve the same way
 * wherever the run was started.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/*
 * The probes are linted as the text of a view that exists, so that the type checker knows the
 * file; what they import is what a view next to it would.
 */
const probePath = 'src/ui/screen/show_list_screen.tsx';

/**
 * These paths are relative to `probePath`, not to this test: `../../models/show` is read as
 * `src/models/show`.
 */
const header = `
import { useRef, type RefObject } from 'react';
import type { Show } from '../../models/show';
import { useAppStore } from '../../store/hooks';
import { useNavigator } from '../../platform/navigator';
`;

/** The rule's complaints about a view whose body is `body`. */
async function recordWrites(body: string): Promise<number> {
  // The body comes after the declarations, so a case can use `show`, `moved`, `store`,
  // `navigator`, `request` and `box` without declaring them.
  const source = `${header}
export function Probe({ show, moved }: { show: Show; moved: RefObject<boolean> }) {
  const store = useAppStore();
  const navigator = useNavigator();
  const request = store.getState().resultState.request;
  const box = useRef<HTMLDivElement>(null);
  ${body}
  return null;
}
`;
  const [result] = await eslint.lintText(source, { filePath: probePath });
  // A snippet that does not parse yields one fatal message and no rule reports. Without this check
  // its count would be 0, and a case of the second table would pass for the wrong reason.
  const fatal = result.messages.filter((message) => message.fatal === true);
  expect(fatal).toEqual([]);
  // Complaints of other rules, such as one about an unused variable, do not count.
  return result.messages.filter((message) => message.ruleId === 'views/record-writes').length;
}

describe('a view writes no record itself', () => {
  it.each([
    ['a push onto the request’s shows', 'request.shows.push(show);'],
    ['a splice of them', 'request.shows.splice(0, 1);'],
    ['a pop, through a name of its own', 'const shows = request.shows; shows.pop();'],
    ['an assign onto the request', 'Object.assign(request, { tour: null });'],
    ['an assignment to a member of a record', 'request.sleepAtHotel = true;'],
    ['an assignment to a prop', 'show.selected = true;'],
    ['a compound assignment', 'request.checks += "";'],
    ['a count moved on', 'request.config!.profile++;'],
    ['a member deleted', 'delete (request as { tour?: unknown }).tour;'],
    ['a write into the images map', 'store.getState().images.set("p", null);'],
    ['a write into what a local holds of a record', 'const local = { request }; local.request.tour = null;'],
    ['a write through a destructuring', '[request.tour] = [null];'],
    ['a record put in a ref and written there', 'const held = useRef(request); held.current.tour = null;'],
  ])('refuses %s', async (_case, body) => {
    expect(await recordWrites(body)).toBeGreaterThan(0);
  });

  it.each([
    ['a member of a local object', 'const local = { hour: 0 }; local.hour = 4;'],
    ['a local array', 'const classes: string[] = []; classes.push("row");'],
    ['a copy sorted', 'const sorted = request.shows.slice().sort();'],
    ['a local map', 'const seen = new Map<string, number>(); seen.set("a", 1);'],
    ['an assign onto a fresh object', 'const merged = Object.assign({}, request);'],
    ['a ref', 'const count = useRef(0); count.current += 1;'],
    ['a ref handed by the parent', 'moved.current = true;'],
    ['what a ref holds', 'const tabs = useRef<(HTMLElement | null)[]>([]); tabs.current[0] = null;'],
    ['a page node', 'if (box.current !== null) box.current.scrollTop = 0;'],
    ['the navigator’s pop', 'navigator.pop();'],
  ])('lets through %s', async (_case, body) => {
    expect(await recordWrites(body)).toBe(0);
  });
});
