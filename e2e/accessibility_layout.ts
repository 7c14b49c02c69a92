/** A text a visitor cannot read whole: cut off by its box, or drawn over another text. */
export interface LayoutProblem {
  readonly check:
    'cut-off' | 'overlap' | 'text does not grow' | 'word broken' | 'list without room' | 'focus hidden';
  readonly target: string;
  readonly text: string;
  readonly figure: string;
}

/**
 * Runs in the module's frame. Reads every text drawn on the page and reports what is cut off by
 * an ancestor that hides its overflow, ellipsised or line-clamped, wider than the screen, or
 * drawn over another text of the same layer. It remembers each text's font size; with
 * `compareSizes`, the texts whose size did not grow since the last call are reported too.
 */
export function findLayoutProblems(compareSizes: boolean): LayoutProblem[] {
  const SIZES = '__accessibilityFontSizes';
  const store = window as unknown as Record<string, WeakMap<Element, number> | undefined>;
  const problems: LayoutProblem[] = [];
  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let node: Element | null = element; node !== null && parts.length < 3; node = node.parentElement) {
      const name = node.tagName.toLowerCase();
      const testId = node.getAttribute('data-testid');
      const role = node.getAttribute('role');
      const cls = [...node.classList].find((each) => !/^_?[a-z0-9]{5,8}$/i.test(each)) ?? node.classList[0];
      parts.unshift(
        testId !== null
          ? `${name}[data-testid="${testId}"]`
          : role !== null
            ? `${name}[role="${role}"]`
            : cls !== undefined
              ? `${name}.${cls}`
              : name,
      );
    }
    return parts.join(' > ');
  };
  const short = (text: string) => {
    const trimmed = text.replace(/\s+/g, ' ').trim();
    return trimmed.length > 60 ? `${trimmed.slice(0, 57)}…` : trimmed;
  };

  // Out of sight on purpose: hidden, inert, transparent, or a one-pixel text for screen readers only.
  const unseen = (element: Element): boolean => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (node.hasAttribute('inert') || node.hasAttribute('hidden')) return true;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return true;
      // Only a box that hides its overflow hides its text by being tiny: a box of `display:
      // contents`, or an empty one under fixed children, has no size and hides nothing.
      const box = node.getBoundingClientRect();
      const clips = [style.overflowX, style.overflowY].some(
        (value) => value === 'hidden' || value === 'clip',
      );
      if (clips && (box.width <= 1 || box.height <= 1)) return true;
      if (style.clip !== 'auto' && style.clip !== '' && style.position === 'absolute') return true;
    }
    return false;
  };

  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const hides = (value: string) => value === 'hidden' || value === 'clip';

  const coversScreen = (node: Element): boolean => {
    const position = getComputedStyle(node).position;
    if (position !== 'absolute' && position !== 'fixed') return false;
    const box = node.getBoundingClientRect();
    return box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.4;
  };
  /** A veil over the screen: no text of its own, dimming what lies below. */
  const backdrop = (node: Element): boolean => {
    if (!coversScreen(node) || (node.textContent ?? '').trim() !== '') return false;
    const named = `${node.className} ${node.getAttribute('data-testid') ?? ''}`;
    const alpha = getComputedStyle(node).backgroundColor.match(/^rgba\([^)]*,\s*([\d.]+)\)$/);
    return (
      /backdrop|scrim|veil/i.test(named) || (alpha !== null && Number(alpha[1]) > 0 && Number(alpha[1]) < 1)
    );
  };
  /**
   * What covers the screen on purpose (a dialog, or a layer over a backdrop) hides what lies
   * below: texts of two such layers never count as overlapping.
   */
  const modalOf = (element: Element): Element => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const role = node.getAttribute('role');
      if (role === 'dialog' || role === 'alertdialog' || node.tagName === 'DIALOG') return node;
      if ([...node.children].some(backdrop)) return node;
    }
    return document.documentElement;
  };
  /** The floating part a text is drawn in (a header, a panel, a pinned button), or its modal layer. */
  const layerOf = (element: Element): Element => {
    const modal = modalOf(element);
    for (let node: Element | null = element; node !== null && node !== modal; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.position === 'fixed' || style.position === 'sticky') return node;
      if (style.position === 'absolute' && style.zIndex !== 'auto') return node;
    }
    return modal;
  };
  const canScroll = (box: Element) =>
    box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1;
  const scrollerOf = (element: Element): Element => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (scrolls(style.overflowY) || scrolls(style.overflowX)) return node;
    }
    return document.documentElement;
  };

  const visiblePart = (element: Element, rect: DOMRect): DOMRect | null => {
    let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = node.getBoundingClientRect();
      left = Math.max(left, box.left + node.clientLeft);
      top = Math.max(top, box.top + node.clientTop);
      right = Math.min(right, box.left + node.clientLeft + node.clientWidth);
      bottom = Math.min(bottom, box.top + node.clientTop + node.clientHeight);
    }
    return right - left > 0.5 && bottom - top > 0.5
      ? new DOMRect(left, top, right - left, bottom - top)
      : null;
  };

  const blockOf = (element: Element): Element => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const display = getComputedStyle(node).display;
      if (display !== 'inline' && display !== 'contents') return node;
    }
    return document.documentElement;
  };
  function* ancestry(element: Element): Generator<Element> {
    for (let node: Element | null = element; node !== null; node = node.parentElement) yield node;
  }
  const painted = (element: Element): boolean => {
    const style = getComputedStyle(element);
    const alpha = style.backgroundColor.match(/^rgba\([^)]*,\s*([\d.]+)\)$/);
    return (
      style.backgroundImage !== 'none' ||
      (style.backgroundColor !== 'transparent' && Number(alpha?.[1] ?? 1) > 0)
    );
  };

  interface Drawn {
    readonly element: Element;
    readonly text: string;
    readonly rects: DOMRect[];
    /** The parts of the lines that the scrolling boxes around the text let through. */
    readonly visible: DOMRect[];
    readonly modal: Element;
    readonly layer: Element;
    readonly scroller: Element;
    /** Whether no scrolling can move the text from under what floats over it. */
    readonly pinned: boolean;
  }
  const drawn: Drawn[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const measured = store[SIZES] ?? new WeakMap<Element, number>();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const element = node.parentElement;
    if (text.trim() === '' || element === null || unseen(element)) continue;
    if (element.closest('svg, script, style') !== null) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
    if (rects.length === 0) continue;
    drawn.push({
      element,
      text,
      rects,
      visible: rects.flatMap((rect) => {
        const seen = visiblePart(element, rect);
        return seen === null ? [] : [seen];
      }),
      modal: modalOf(element),
      layer: layerOf(element),
      scroller: scrollerOf(element),
      pinned: !canScroll(scrollerOf(element)),
    });

    const size = Number.parseFloat(getComputedStyle(element).fontSize);
    if (!compareSizes) measured.set(element, size);
    else if (measured.has(element) && size <= (measured.get(element) ?? 0) * 1.05) {
      problems.push({
        check: 'text does not grow',
        target: describe(element),
        text: short(text),
        figure: `${size}px at both text sizes`,
      });
    }

    // Cut off: an ancestor below the nearest scroller hides what the text's lines reach out to.
    const style = getComputedStyle(element);
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
      problems.push({
        check: 'cut-off',
        target: describe(element),
        text: short(text),
        figure: `ellipsis: ${element.scrollWidth}px of text in ${element.clientWidth}px`,
      });
      continue;
    }
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    if (clamp !== '' && clamp !== 'none' && element.scrollHeight > element.clientHeight + 1) {
      problems.push({
        check: 'cut-off',
        target: describe(element),
        text: short(text),
        figure: `clamped to ${clamp} lines: ${element.scrollHeight}px of text in ${element.clientHeight}px`,
      });
      continue;
    }
    const scroller = scrollerOf(element);
    let reported = false;
    for (
      let box: Element | null = element;
      box !== null && box !== scroller && !reported;
      box = box.parentElement
    ) {
      const boxStyle = getComputedStyle(box);
      const [clipX, clipY] = [hides(boxStyle.overflowX), hides(boxStyle.overflowY)];
      if (!clipX && !clipY) continue;
      const outer = box.getBoundingClientRect();
      const left = outer.left + box.clientLeft;
      const top = outer.top + box.clientTop;
      const right = left + box.clientWidth;
      const bottom = top + box.clientHeight;
      for (const rect of rects) {
        const overX = clipX ? Math.max(left - rect.left, rect.right - right) : 0;
        const overY = clipY ? Math.max(top - rect.top, rect.bottom - bottom) : 0;
        // A glyph's ascent may poke a pixel or two past a tight line box: that hides nothing.
        if (overX > 1 || overY > rect.height * 0.25) {
          problems.push({
            check: 'cut-off',
            target: describe(element),
            text: short(text),
            figure: `${Math.round(Math.max(overX, overY))}px outside ${describe(box)}`,
          });
          reported = true;
          break;
        }
      }
    }
    if (!reported && scroller === document.documentElement) {
      const beyond = Math.max(...rects.map((rect) => Math.max(-rect.left, rect.right - innerWidth)));
      if (beyond > 1) {
        problems.push({
          check: 'cut-off',
          target: describe(element),
          text: short(text),
          figure: `${Math.round(beyond)}px beyond the screen's edge`,
        });
        reported = true;
      }
    }
    // Nothing scrolls to what runs out of a box's start; a box that scrolls up and down but
    // turns out wider than itself hides what runs out of its end too.
    if (!reported && scroller !== document.documentElement) {
      const box = scroller.getBoundingClientRect();
      const left = box.left + scroller.clientLeft;
      const right = left + scroller.clientWidth;
      const upAndDown =
        scroller.scrollHeight > scroller.clientHeight + 1 && scroller.scrollWidth > scroller.clientWidth + 1;
      const side = Math.max(
        ...rects.map((rect) => Math.max(left - rect.left, upAndDown ? rect.right - right : 0)),
      );
      if (side > 1) {
        problems.push({
          check: 'cut-off',
          target: describe(element),
          text: short(text),
          figure: `${Math.round(side)}px sideways out of ${describe(scroller)}`,
        });
        reported = true;
      }
    }
    // A word too long for its box runs out of it, under whatever stands beside.
    // (A turned face of a wheel is measured by its turned box, so only flat boxes count.)
    const block = blockOf(element);
    const inner = block.getBoundingClientRect();
    const flat = ![...ancestry(block)].some((node) => getComputedStyle(node).transform !== 'none');
    const spill = Math.max(
      ...rects.map((rect) =>
        Math.max(
          inner.left + block.clientLeft - rect.left,
          rect.right - (inner.left + block.clientLeft + block.clientWidth),
        ),
      ),
    );
    if (!reported && flat && spill > 1) {
      problems.push({
        check: 'cut-off',
        target: describe(element),
        text: short(text),
        figure: `runs ${Math.round(spill)}px out of ${describe(block)}`,
      });
      reported = true;
    }
    // Covered: something painted lies over the middle of a line, and no scrolling moves the
    // line clear of it (what floats outside a list may lie over it while the list can scroll).
    const modal = modalOf(element);
    for (const rect of rects) {
      if (reported) break;
      const seen = visiblePart(element, rect);
      if (seen === null) continue;
      const top = document.elementFromPoint(seen.left + seen.width / 2, seen.top + seen.height / 2);
      if (top === null || top === element || top.contains(element) || element.contains(top)) continue;
      if (modalOf(top) !== modal || !painted(top)) continue;
      // The line comes clear by scrolling it above the cover or below it, if the list has the room
      // and the line still shows there: a button pinned low may reach above the line's middle.
      const cover = top.getBoundingClientRect();
      const outer = scroller.getBoundingClientRect();
      const [start, end] = [
        outer.top + scroller.clientTop,
        outer.top + scroller.clientTop + scroller.clientHeight,
      ];
      const clearAbove =
        seen.bottom - cover.top <= scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop + 1 &&
        cover.top - seen.height >= start - 1;
      const clearBelow =
        cover.bottom - seen.top <= scroller.scrollTop + 1 && cover.bottom + seen.height <= end + 1;
      if (!scroller.contains(top) && scroller !== document.documentElement && (clearAbove || clearBelow))
        continue;
      problems.push({
        check: 'cut-off',
        target: describe(element),
        text: short(text),
        figure: `covered by ${describe(top)}${scroller.contains(top) ? '' : ', even scrolled to the end'}`,
      });
      reported = true;
    }
  }
  store[SIZES] = measured;

  // A word's text broken across lines other than at a hyphen, or at a syllable where the box
  // hyphenates: "PARAMÈT/RES" and "09:3/0" cannot be read, "impor-/tant" can.
  const lineStarts = (range: Range) => {
    const tops: number[] = [];
    for (const rect of range.getClientRects()) {
      if (rect.width < 0.5) continue;
      if (tops.every((top) => Math.abs(top - rect.top) > rect.height / 2)) tops.push(rect.top);
    }
    return tops;
  };
  const split = (node: Text, from: number, to: number, hyphenates: boolean): boolean => {
    const range = document.createRange();
    for (let at = from + 1; at < to; at += 1) {
      range.setStart(node, from);
      range.setEnd(node, at);
      const before = range.getClientRects();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const next = range.getClientRects()[0];
      const last = before[before.length - 1];
      if (last === undefined || next === undefined || next.top < last.bottom - last.height / 2) continue;
      const word = node.data.slice(from, to);
      const previous = node.data[at - 1];
      if (/[-\u2010\u2011\u00ad]/.test(previous)) return false;
      return !(hyphenates && /^\p{L}+$/u.test(word) && at - from >= 2 && to - at >= 2);
    }
    return false;
  };
  // Whether this browser hyphenates the language at all (Chromium on Linux has no dictionaries).
  const hyphenation = new Map<string, boolean>();
  const hyphenatesIn = (lang: string): boolean => {
    const known = hyphenation.get(lang);
    if (known !== undefined) return known;
    const probe = document.createElement('p');
    probe.lang = lang;
    probe.style.cssText =
      'position: absolute; width: 4em; hyphens: auto; font-size: 16px; visibility: hidden';
    probe.textContent = 'anticonstitutionnellement';
    document.body.append(probe);
    const range = document.createRange();
    range.selectNodeContents(probe);
    const found = lineStarts(range).length > 1;
    probe.remove();
    hyphenation.set(lang, found);
    return found;
  };
  const words = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = words.nextNode() as Text | null; node !== null; node = words.nextNode() as Text | null) {
    const element = node.parentElement;
    if (element === null || node.data.trim() === '' || unseen(element)) continue;
    if (element.closest('svg, script, style') !== null) continue;
    const hyphenates =
      getComputedStyle(element).hyphens === 'auto' &&
      hyphenatesIn(element.closest('[lang]')?.getAttribute('lang') ?? '');
    for (const match of node.data.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // A link's address has no other place to wrap than inside itself.
      if (lineStarts(range).length < 2 || /^https?:\/\//.test(match[0])) continue;
      if (!split(node, match.index, match.index + match[0].length, hyphenates)) continue;
      problems.push({
        check: 'word broken',
        target: describe(element),
        text: short(match[0]),
        figure: `"${match[0]}" split across lines without a hyphen`,
      });
    }
  }

  // Every list keeps a band clear of what floats over it, tall enough for three of its usual
  // lines, or for the whole of it when shorter.
  // What floats: pinned, stuck, or laid over the screen (a bar pinned under a list is absolute).
  const floats = [...document.querySelectorAll('body *')].filter((node) => {
    const position = getComputedStyle(node).position;
    return (
      (position === 'fixed' || position === 'sticky' || position === 'absolute') &&
      !unseen(node) &&
      (painted(node) || (node.textContent ?? '').trim() !== '')
    );
  });
  const scrollers = new Set(drawn.map((each) => each.scroller));
  for (const scroller of scrollers) {
    // The texts of the list itself, not of a bar floating inside it.
    const inside = drawn.filter((each) => each.scroller === scroller && each.layer.contains(scroller));
    if (inside.length === 0) continue;
    const root = scroller === document.documentElement;
    const outer = root ? new DOMRect(0, 0, innerWidth, innerHeight) : scroller.getBoundingClientRect();
    const seen = root
      ? outer
      : visiblePart(
          scroller,
          new DOMRect(
            outer.left + scroller.clientLeft,
            outer.top + scroller.clientTop,
            scroller.clientWidth,
            scroller.clientHeight,
          ),
        );
    const top = Math.max(seen?.top ?? 0, 0);
    const bottom = Math.min(seen?.bottom ?? 0, innerHeight);
    const modal = modalOf(inside[0].element);
    // A float covers the band it spans across most of the list's width, where it is drawn on top.
    const onTop = (node: Element, box: DOMRect) => {
      const [x, y] = [
        (box.left + box.right) / 2,
        (Math.max(box.top, top) + Math.min(box.bottom, bottom)) / 2,
      ];
      const hit = document.elementFromPoint(Math.min(Math.max(x, 0), innerWidth - 1), y);
      return hit !== null && node.contains(hit);
    };
    const covered = floats
      .filter((node) => !node.contains(scroller) && modalOf(node) === modal)
      // Inside the list only what is pinned or stuck stays put as it scrolls.
      .filter((node) => !scroller.contains(node) || getComputedStyle(node).position !== 'absolute')
      .map((node) => [node, node.getBoundingClientRect()] as const)
      .filter(([node, box]) => {
        const width = Math.min(box.right, outer.right) - Math.max(box.left, outer.left);
        return width > outer.width / 2 && box.bottom > top && box.top < bottom && onTop(node, box);
      })
      .map(([, box]) => box)
      .sort((a, b) => a.top - b.top);
    let [band, from] = [0, top];
    for (const box of covered) {
      band = Math.max(band, Math.min(box.top, bottom) - from);
      from = Math.max(from, box.bottom);
    }
    band = Math.max(band, bottom - from);
    // A line of the list's usual text: its titles may be far taller.
    const heights = inside.flatMap((each) => each.rects.map((rect) => rect.height)).sort((a, b) => a - b);
    const line = heights[Math.floor(heights.length / 2)];
    const content = root ? document.documentElement.scrollHeight : scroller.scrollHeight;
    const needed = Math.min(3 * line, content);
    if (band < needed - 1) {
      problems.push({
        check: 'list without room',
        target: describe(root ? document.body : scroller),
        text: short(inside[0].text),
        figure: `${Math.round(band)}px clear of ${Math.round(bottom - top)}px, ${Math.round(needed)}px needed`,
      });
    }
  }

  // Every control the visitor can Tab to shows some of itself once focused (the browser scrolls
  // it into view), not wholly under a pinned bar or out of the screen.
  const before = document.activeElement;
  // Focusing scrolls any box, even one that hides its overflow: every place is put back after.
  const scrolled = [document.documentElement, ...document.querySelectorAll('body *')].map(
    (node) => [node, node.scrollTop, node.scrollLeft] as const,
  );
  const tabbable = [
    ...document.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]',
    ),
  ].filter((node) => node.tabIndex >= 0 && !node.matches(':disabled') && !unseen(node));
  for (const control of tabbable) {
    control.focus();
    if (document.activeElement !== control) continue;
    const seen = visiblePart(control, control.getBoundingClientRect());
    const clear =
      seen !== null &&
      [0.2, 0.5, 0.8].some((x) =>
        [0.25, 0.5, 0.75].some((y) => {
          const [px, py] = [seen.left + seen.width * x, seen.top + seen.height * y];
          if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
          const hit = document.elementFromPoint(px, py);
          return hit !== null && (control.contains(hit) || hit.contains(control));
        }),
      );
    if (!clear) {
      const cover =
        seen === null
          ? null
          : document.elementFromPoint(seen.left + seen.width / 2, seen.top + seen.height / 2);
      problems.push({
        check: 'focus hidden',
        target: describe(control),
        text: short(control.getAttribute('aria-label') ?? control.textContent ?? ''),
        figure: cover === null ? 'out of sight when focused' : `under ${describe(cover)} when focused`,
      });
    }
  }
  if (before instanceof HTMLElement) before.focus({ preventScroll: true });
  else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  for (const [node, top, left] of scrolled) {
    if (node.scrollTop !== top) node.scrollTop = top;
    if (node.scrollLeft !== left) node.scrollLeft = left;
  }

  // Overlap: two texts whose lines share more than a sliver.
  for (let i = 0; i < drawn.length; i += 1) {
    for (let j = i + 1; j < drawn.length; j += 1) {
      const [a, b] = [drawn[i], drawn[j]];
      if (a.modal !== b.modal || a.element === b.element) continue;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      // Within one scrolling box of one layer the lines keep their places, seen or not. A list may
      // scroll from under what floats or stays pinned over it (whether it scrolls clear is judged
      // above, as a covered text): across boxes only texts that stay put, as they show, count.
      const same = a.scroller === b.scroller && a.layer === b.layer;
      if (!same && !(a.pinned && b.pinned)) continue;
      const found = (same ? a.rects : a.visible).some((ra) =>
        (same ? b.rects : b.visible).some((rb) => {
          const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          return width > 2 && height > Math.min(ra.height, rb.height) * 0.25;
        }),
      );
      if (found) {
        problems.push({
          check: 'overlap',
          target: `${describe(a.element)} / ${describe(b.element)}`,
          text: `"${short(a.text)}" over "${short(b.text)}"`,
          figure: 'lines share more than a quarter of their height',
        });
      }
    }
  }
  return problems;
}
