/**
 * Functions that run inside the module's page, in either engine: each is sent as its source, so
 * it uses nothing but its argument and the page's own globals.
 */
import type { PageTarget } from './app_view';

/**
 * The first element of `target` that a visitor sees (not hidden, not behind an inert or
 * aria-hidden page): by role and accessible name (a text matches any part of it, whatever its
 * case), or the innermost element whose text matches.
 */
export function findInPage(target: PageTarget): Element | null {
  const selectors: Record<string, string> = {
    button: 'button, [role="button"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"], [role="switch"]',
    radio: 'input[type="radio"], [role="radio"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    img: 'img[alt]:not([alt=""]), svg[aria-label], [role="img"]',
    link: 'a[href], [role="link"]',
    list: 'ul, ol, [role="list"]',
    main: 'main, [role="main"]',
    listitem: 'li, [role="listitem"]',
    group: 'fieldset, [role="group"], [role="radiogroup"]',
    alert: '[role="alert"]',
    dialog: 'dialog, [role="dialog"]',
    tab: '[role="tab"]',
    option: '[role="option"]',
    listbox: '[role="listbox"]',
  };
  const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const matches = (text: string, pattern: string | { source: string; flags: string }) =>
    typeof pattern === 'string'
      ? text.toLowerCase().includes(squeeze(pattern).toLowerCase())
      : new RegExp(pattern.source, pattern.flags).test(text);
  const shown = (element: Element) => {
    if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
    const style = getComputedStyle(element);
    return element.getClientRects().length > 0 && style.visibility !== 'hidden';
  };
  const accessibleName = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy !== null) {
      return squeeze(
        labelledBy
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    const label = element.getAttribute('aria-label');
    if (label !== null) return squeeze(label);
    if (element instanceof HTMLImageElement) return squeeze(element.alt);
    if (element instanceof HTMLInputElement && element.labels !== null && element.labels.length > 0) {
      return squeeze([...element.labels].map((each) => each.textContent).join(' '));
    }
    return squeeze(element.textContent);
  };
  // Every element of `wanted` inside any element of its `within`, in document order.
  const findAll = (wanted: PageTarget): Element[] => {
    const roots = wanted.within === undefined ? [document.body] : findAll(wanted.within);
    return roots.flatMap((root) => {
      if ('role' in wanted) {
        const selector = selectors[wanted.role] ?? `[role="${wanted.role}"]`;
        const { name } = wanted;
        return [...root.querySelectorAll(selector)].filter(
          (element) => shown(element) && (name === undefined || matches(accessibleName(element), name)),
        );
      }
      // The innermost elements whose text matches.
      return [...root.querySelectorAll('*')].filter(
        (element) =>
          matches(squeeze(element.textContent), wanted.text) &&
          shown(element) &&
          ![...element.children].some((child) => matches(squeeze(child.textContent), wanted.text)),
      );
    });
  };
  return findAll(target)['role' in target ? (target.nth ?? 0) : 0] ?? null;
}

/**
 * The words of the screen in front that a line break cuts (hyphenated, or broken for want of
 * room): a break between two letters of one word, found from where each letter is laid out.
 */
export function wordsCutAtLineEnd(): string[] {
  const cut: string[] = [];
  const letter = /\p{L}/u;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (parent === null || parent.closest('[inert], [aria-hidden="true"]') !== null) continue;
    if (parent.getClientRects().length === 0) continue;
    const range = document.createRange();
    let previousTop: number | null = null;
    for (let index = 0; index < text.length; index += 1) {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      // WebKit gives the first letter of a line an empty box at the end of the line before.
      const box = [...range.getClientRects()].find((each) => each.width > 0);
      if (box === undefined) continue;
      const top = Math.round(box.top);
      if (
        previousTop !== null &&
        top > previousTop + 2 &&
        letter.test(text[index - 1]) &&
        letter.test(text[index])
      ) {
        const start = text.slice(0, index).search(/\p{L}+$/u);
        const end = index + (text.slice(index).match(/^\p{L}+/u)?.[0].length ?? 0);
        cut.push(text.slice(start, end));
      }
      previousTop = top;
    }
  }
  return cut;
}

/** Keeps what the page writes to its console and the errors it throws, for the journey to read. */
export function watchPage(): void {
  const seen = { log: [] as string[], errors: [] as string[] };
  (window as unknown as { valdorneWatch: typeof seen }).valdorneWatch = seen;
  const text = (values: unknown[]) => values.map((value) => String(value)).join(' ');
  const { log, error } = console;
  console.log = (...values: unknown[]) => {
    seen.log.push(text(values));
    log.apply(console, values);
  };
  console.error = (...values: unknown[]) => {
    seen.errors.push(text(values));
    error.apply(console, values);
  };
  addEventListener('error', (event) => seen.errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => seen.errors.push(String(event.reason)));
}

/** What `watchPage` kept. */
export function watchedLines(): { log: string[]; errors: string[] } {
  return (
    (window as unknown as { valdorneWatch?: { log: string[]; errors: string[] } }).valdorneWatch ?? {
      log: [],
      errors: ['the page was not watched'],
    }
  );
}

/**
 * Takes away the built-ins that the oldest WebKit the module supports (iOS 15.0) lacks, which
 * WebKit gained in iOS 15.4 and later, so that the page runs as it would there.
 */
export function withoutNewerBuiltIns(): void {
  const remove = (owner: object, names: readonly string[]) => {
    for (const name of names) Reflect.deleteProperty(owner, name);
  };
  const arrayMethods = ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with'];
  remove(Array.prototype, arrayMethods);
  remove(String.prototype, ['at', 'isWellFormed', 'toWellFormed']);
  for (const typed of [
    Int8Array,
    Uint8Array,
    Uint8ClampedArray,
    Int16Array,
    Uint16Array,
    Int32Array,
    Uint32Array,
    Float32Array,
    Float64Array,
  ]) {
    remove(Object.getPrototypeOf(typed.prototype) as object, arrayMethods);
  }
  remove(Object, ['hasOwn', 'groupBy']);
  remove(Map, ['groupBy']);
  remove(Array, ['fromAsync']);
  remove(Promise, ['withResolvers']);
  remove(AbortSignal, ['timeout', 'any']);
  remove(Crypto.prototype, ['randomUUID']);
  remove(Set.prototype, [
    'union',
    'intersection',
    'difference',
    'symmetricDifference',
    'isSubsetOf',
    'isSupersetOf',
    'isDisjointFrom',
  ]);
  remove(window, ['structuredClone', 'requestIdleCallback', 'cancelIdleCallback']);
}
