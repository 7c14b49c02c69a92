import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import axe from 'axe-core';
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { Lang } from '../park';
import { findLayoutProblems } from './accessibility_layout';
import { saveScreenshot } from './harness';

/** WCAG 2.2 AA, and the two best practices a visitor meets here. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const EXTRA_RULES = ['label-content-name-mismatch', 'scrollable-region-focusable'];

type TextSize = '100%' | '200%';

/** The screens that still fail on a phone: in both languages, and in one language only. */
export interface StillFailing {
  readonly stillFailing?: readonly string[];
  readonly stillFailingIn?: Partial<Record<Lang, readonly string[]>>;
}

/** The screens of `known` that still fail in `lang`. */
export const stillFailingIn = (known: StillFailing, lang: Lang): readonly string[] => [
  ...(known.stillFailing ?? []),
  ...(known.stillFailingIn?.[lang] ?? []),
];

/** One thing a visitor would meet on one screen at one text size. */
interface Finding {
  readonly screen: string;
  readonly size: TextSize;
  readonly check: string;
  readonly target: string;
  readonly text: string;
  readonly figure: string;
}

/** Where a screen is audited: the frame the module runs in, and what to take its picture of. */
export interface AuditTarget {
  readonly frame: Frame;
  readonly picture: { screenshot(options: { path: string }): Promise<Buffer> };
}

const AUDIT_STYLE = 'accessibility-audit-style';
const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
let report: string | null = null;

/** The findings of this test file, one JSON line each, written afresh by each run. */
function record(findings: readonly Finding[]): void {
  if (report === null) {
    const file = path.basename(expect.getState().testPath ?? 'journey', '.test.ts');
    report = path.join(resultsDir, `${file}.findings.jsonl`);
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(report, '');
  }
  for (const finding of findings) appendFileSync(report, `${JSON.stringify(finding)}\n`);
}

async function runAxe(frame: Frame): Promise<Omit<Finding, 'screen' | 'size'>[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: axe.source });
  const results = await frame.evaluate(
    ([tags, extra]) => {
      const engine = (window as unknown as { axe: typeof axe }).axe;
      return engine.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(extra.map((rule) => [rule, { enabled: true }])),
        resultTypes: ['violations'],
      });
    },
    [TAGS, EXTRA_RULES] as const,
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.data !== null && check.data !== undefined)?.data as
        | { contrastRatio?: number; expectedContrastRatio?: string; fgColor?: string; bgColor?: string }
        | undefined;
      const figure =
        data?.contrastRatio !== undefined
          ? `${data.contrastRatio}:1 (${data.fgColor} on ${data.bgColor}, needs ${data.expectedContrastRatio})`
          : (node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '');
      return {
        check: violation.id,
        target: node.target.join(' '),
        text: node.html.replace(/\s+/g, ' ').slice(0, 120),
        figure,
      };
    }),
  );
}

/** Waits until the layout has followed a change: two frames drawn, finite animations run out. */
async function settle(frame: Frame): Promise<void> {
  await frame.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await frame.waitForTimeout(150);
}

/**
 * The text size of the audit, and every part of a long list laid out: a card that the browser
 * skips while out of sight keeps its old layout and font size until it scrolls in, and would be
 * judged by those. Laid out, it is judged as the visitor sees it once scrolled to.
 */
const setAuditStyle = (frame: Frame, size: TextSize | null) =>
  frame.evaluate(
    ([id, large]) => {
      document.getElementById(id)?.remove();
      if (large === null) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent = `* { content-visibility: visible !important; }${large ? ' html { font-size: 200% !important; }' : ''}`;
      document.head.append(style);
    },
    [AUDIT_STYLE, size === null ? null : size === '200%'] as const,
  );

const fileName = (screen: string, size: TextSize) =>
  `accessibility-${screen.replace(/\W+/g, '-')}-${size === '100%' ? '100' : '200'}`;

/**
 * Audits the screen on show at 100 % and at 200 % text: axe's rules at both, and at both the texts
 * cut off, drawn over each other or (at 200 %) not grown. Leaves a picture of each in test-results/
 * and the findings in test-results/<test file>.findings.jsonl; returns to 100 % text.
 */
async function auditScreen(target: AuditTarget, screen: string): Promise<Finding[]> {
  const { frame } = target;
  const findings: Finding[] = [];
  for (const size of ['100%', '200%'] as const) {
    await setAuditStyle(frame, size);
    await settle(frame);
    const found = [...(await runAxe(frame)), ...(await frame.evaluate(findLayoutProblems, size === '200%'))];
    findings.push(...found.map((finding) => ({ screen, size, ...finding })));
    await saveScreenshot(target.picture, fileName(screen, size));
  }
  await setAuditStyle(frame, null);
  await settle(frame);
  record(findings);
  return findings;
}

/**
 * Audits the screen and fails the journey's expectation, not the journey, on what it finds. A
 * screen known to fail still leaves its findings, and fails once it has none, to be taken off its
 * list.
 */
export async function expectAccessible(
  target: AuditTarget,
  screen: string,
  knownToFail = false,
): Promise<void> {
  const findings = await auditScreen(target, screen);
  if (knownToFail)
    expect.soft(findings.length, `${screen} passes now: take it off the list`).toBeGreaterThan(0);
  else expect.soft(findings, `${screen}: ${findings.length} accessibility findings`).toEqual([]);
}
