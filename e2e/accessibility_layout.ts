/** A text a visitor cannot read whole: cut off by its box, or drawn over another text. */
export interface LayoutProblem {
  readonly check: 'cut-off' | 'overlap' | 'text does not grow';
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
      const box = node.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) return true;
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
