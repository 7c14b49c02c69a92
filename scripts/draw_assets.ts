/**
 * Draws the module's pictures as SVG and writes them as PNG under public/assets,
 * at twice their design size. Run with `npm run assets` after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const gold = '#C3974F';
const red = '#CB3232';
const night = '#00202C';
const deep = '#044058';

/** One picture: its asset path, its design size and its drawing in that size. */
export interface Drawing {
  path: string;
  width: number;
  height: number;
  svg: string;
}

const scale = 2;

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A small random-looking but fixed sequence, so that every run draws the same stars. */
function* sequence(seed: number): Generator<number> {
  let value = seed;
  for (;;) {
    value = (value * 16807) % 2147483647;
    yield value / 2147483647;
  }
}

function stars(count: number, width: number, height: number, seed: number): string {
  const random = sequence(seed);
  const next = () => random.next().value as number;
  return Array.from({ length: count }, () => {
    const r = 0.4 + next() * 1.1;
    return `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.35 + next() * 0.6).toFixed(2)}"/>`;
  }).join('');
}

/** A ridge of pointed firs along `baseline`. */
function forest(width: number, baseline: number, height: number, color: string, seed: number): string {
  const random = sequence(seed);
  const next = () => random.next().value as number;
  let path = `M0 ${baseline + 40}`;
  for (let x = -10; x < width + 20; x += 9 + next() * 8) {
    const top = baseline - height * (0.55 + next() * 0.45);
    path += ` L${x.toFixed(1)} ${(baseline + 4).toFixed(1)} L${(x + 7).toFixed(1)} ${top.toFixed(1)} L${(x + 14).toFixed(1)} ${(baseline + 4).toFixed(1)}`;
  }
  return `<path d="${path} L${width} ${baseline + 40} L${width} 900 L0 900 Z" fill="${color}"/>`;
}

function tower(x: number, base: number, width: number, height: number, roof: number, color: string): string {
  const top = base - height;
  return (
    `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="${color}"/>` +
    `<path d="M${x - 4} ${top} L${x + width / 2} ${top - roof} L${x + width + 4} ${top} Z" fill="${color}"/>` +
    `<rect x="${x + width / 2 - 2}" y="${top + height * 0.25}" width="4" height="9" rx="2" fill="${gold}" opacity="0.9"/>`
  );
}

/** A castle on its hill, the keep at `cx`. */
function castle(cx: number, base: number, color: string): string {
  const wall = `<rect x="${cx - 70}" y="${base - 46}" width="140" height="46" fill="${color}"/>`;
  const merlons = Array.from(
    { length: 10 },
    (_, i) => `<rect x="${cx - 70 + i * 14}" y="${base - 54}" width="8" height="9" fill="${color}"/>`,
  ).join('');
  const gate = `<path d="M${cx - 12} ${base} V${base - 22} A12 12 0 0 1 ${cx + 12} ${base - 22} V${base} Z" fill="${night}" opacity="0.8"/>`;
  const banner = `<path d="M${cx} ${base - 168} V${base - 196} L${cx + 18} ${base - 189} L${cx} ${base - 182}" fill="${red}" stroke="${red}" stroke-width="1.5"/>`;
  return (
    wall +
    merlons +
    tower(cx - 88, base, 26, 86, 34, color) +
    tower(cx + 62, base, 26, 86, 34, color) +
    tower(cx - 22, base, 44, 126, 42, color) +
    gate +
    banner
  );
}

function sky(width: number, height: number, stops: [string, string, string]): string {
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${stops[0]}"/><stop offset="0.55" stop-color="${stops[1]}"/><stop offset="1" stop-color="${stops[2]}"/>` +
    `</linearGradient>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${night}" stop-opacity="0"/><stop offset="1" stop-color="${night}" stop-opacity="0.92"/></linearGradient>` +
    `</defs><rect width="${width}" height="${height}" fill="url(#sky)"/>`
  );
}

const W = 375;
const H = 745;

/** Dusk over the castle, high on the picture; the lower half darkens under the home screen's texts. */
const home = svg(
  W,
  H,
  sky(W, H, ['#0B2A3F', '#1D4A5E', '#C98B4A']) +
    stars(70, W, 170, 7) +
    `<mask id="moon"><circle cx="306" cy="70" r="22" fill="#fff"/><circle cx="316" cy="63" r="20" fill="#000"/></mask>` +
    `<circle cx="306" cy="70" r="22" fill="#F6E7C8" mask="url(#moon)"/>` +
    `<path d="M0 275 Q90 228 190 250 T375 238 V745 H0 Z" fill="#173A4A"/>` +
    castle(190, 250, '#0E2B38') +
    forest(W, 290, 42, '#0A2430', 3) +
    forest(W, 326, 32, '#061A23', 11) +
    `<rect y="230" width="${W}" height="515" fill="url(#shade)"/>`,
);

/** Sunrise over the village roofs, for the choice of days. */
const days = svg(
  W,
  H,
  sky(W, H, ['#123A52', '#3C6E7E', '#E2A65C']) +
    `<circle cx="80" cy="300" r="46" fill="#F4C77D" opacity="0.85"/>` +
    Array.from({ length: 7 }, (_, i) => {
      const x = i * 58 - 20;
      const top = 300 + (i % 3) * 14;
      return `<path d="M${x} 450 V${top + 30} L${x + 29} ${top} L${x + 58} ${top + 30} V450 Z" fill="${i % 2 ? '#17394A' : '#12303F'}"/><rect x="${x + 24}" y="${top + 44}" width="10" height="14" rx="2" fill="${gold}" opacity="0.8"/>`;
    }).join('') +
    forest(W, 430, 30, '#0A2430', 5) +
    `<rect y="260" width="${W}" height="485" fill="url(#shade)"/>`,
);

/** Banners over the tournament lists, for the golden rules. */
const rules = svg(
  W,
  H,
  sky(W, H, ['#06202C', '#0E3343', '#16404F']) +
    stars(60, W, 200, 19) +
    Array.from({ length: 5 }, (_, i) => {
      const x = 22 + i * 72;
      const color = i % 2 ? gold : red;
      return `<path d="M${x} 250 V520" stroke="#0A2430" stroke-width="4"/><path d="M${x + 2} 262 H${x + 46} V340 L${x + 24} 322 L${x + 2} 340 Z" fill="${color}" opacity="0.85"/>`;
    }).join('') +
    `<path d="M0 560 Q187 520 375 560 V745 H0 Z" fill="#0A2430"/>` +
    `<rect y="0" width="${W}" height="${H}" fill="${night}" opacity="0.25"/>`,
);

/** A quiet ground for the later question screens. */
const fallback = svg(
  W,
  H,
  sky(W, H, [night, '#062B3A', deep]) +
    stars(40, W, 300, 23) +
    forest(W, 700, 40, '#03161E', 13) +
    `<rect y="0" width="${W}" height="${H}" fill="${night}" opacity="0.15"/>`,
);

/** The park's emblem: a golden shield with the keep and its banner. */
const picto = svg(
  85,
  86,
  `<path d="M42.5 3 L80 14 V42 C80 64 63 78 42.5 84 C22 78 5 64 5 42 V14 Z" fill="${gold}"/>` +
    `<path d="M42.5 9 L74 18 V42 C74 60 60 72 42.5 77.5 C25 72 11 60 11 42 V18 Z" fill="${night}"/>` +
    `<path d="M24 66 V40 H30 V34 H36 V40 H39 V28 H46 V40 H49 V34 H55 V40 H61 V66 Z" fill="${gold}"/>` +
    `<path d="M38.5 66 V57 A4 4 0 0 1 46.5 57 V66 Z" fill="${night}"/>` +
    `<path d="M42.5 28 V16 L53 19.5 L42.5 23" fill="${red}" stroke="${red}" stroke-width="1.2"/>`,
);

const question = (color: string) =>
  `<path d="M19 19.5 A6 6 0 1 1 26.5 25.3 C25.2 25.8 25 26.5 25 28 V29.5" fill="none" stroke="${color}" stroke-width="3.4" stroke-linecap="round"/>` +
  `<circle cx="25" cy="35.5" r="2.3" fill="${color}"/>`;

/** The help button over a picture: a white ring and question mark. */
const help = svg(
  50,
  50,
  `<circle cx="25" cy="25" r="19" fill="none" stroke="#fff" stroke-width="2.5"/>` + question('#fff'),
);

/** The help button on a plain dark ground: the mark on a white disc. */
const helpBackground = svg(50, 50, `<circle cx="25" cy="25" r="21" fill="#fff"/>` + question(night));

/** A white gear, tinted by the view where needed. */
const settings = svg(
  50,
  50,
  Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="21.5" y="5" width="7" height="10" rx="1.5" fill="#fff" transform="rotate(${i * 45} 25 25)"/>`,
  ).join('') +
    `<circle cx="25" cy="25" r="13.5" fill="#fff"/><circle cx="25" cy="25" r="5.5" fill="${night}"/>`,
);

export const drawings: readonly Drawing[] = [
  { path: 'background/home.png', width: W, height: H, svg: home },
  { path: 'background/days.png', width: W, height: H, svg: days },
  { path: 'background/rules.png', width: W, height: H, svg: rules },
  { path: 'background/default.png', width: W, height: H, svg: fallback },
  { path: 'img/picto.png', width: 85, height: 86, svg: picto },
  { path: 'img/help.png', width: 50, height: 50, svg: help },
  { path: 'img/help-background.png', width: 50, height: 50, svg: helpBackground },
  { path: 'img/settings.png', width: 50, height: 50, svg: settings },
];

export function renderPng(drawing: Drawing): Buffer {
  const resvg = new Resvg(drawing.svg, { fitTo: { mode: 'width', value: drawing.width * scale } });
  return resvg.render().asPng();
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
  for (const drawing of drawings) {
    const file = join(root, drawing.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPng(drawing));
    console.log(`assets/${drawing.path}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
