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
/**
 * Besides the dark details, this is the lower gradient colour of every round picture and the
 * colour that the `shade` gradient fades to, so changing it shifts backgrounds, tours, themes and
 * guides together.
 */
const night = '#00202C';
const deep = '#044058';
const slate = '#223D47';
/**
 * A dark brown, used for the written lines on the pale sheet of the `histoire` picture.
 */
const slateText = '#5A4325';

/** One picture: its asset path, its design size and its drawing in that size. */
export interface Drawing {
  /**
   * Relative to public/assets, with forward slashes and the .png ending. Two entries with the same
   * path would overwrite each other, the later one winning.
   */
  path: string;
  /**
   * `renderPng` takes the output size from this field alone, so it must equal the width given to
   * `svg()` or the picture comes out at another scale.
   */
  width: number;
  /**
   * Describes the design size only: rendering does not read it, and the height of the PNG follows
   * from the proportions of the SVG itself.
   */
  height: number;
  svg: string;
}

/**
 * Pixels per design unit: a 375 by 745 background becomes a PNG of 750 by 1490.
 */
const scale = 2;

/**
 * The viewBox repeats the size, so `body` is drawn in design units whatever the output scale. The
 * result must begin with the svg tag and end with its closing tag, with nothing around them,
 * because `placeholder` strips exactly these two to reuse the emblem's body inside another
 * picture.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A small random-looking but fixed sequence, so that every run draws the same stars. */
function* sequence(seed: number): Generator<number> {
  // The seed must be a whole number from 1 to 2147483646. Zero would stay zero for ever and put
  // every star in the same spot.
  let value = seed;
  for (;;) {
    // The product stays below 2^53, so the remainder is exact and the sequence is the same on
    // every machine. Seed 7 gives 7 * 16807 = 117649, which yields about 0.00005; the next value
    // is 1977326743, which yields about 0.92.
    value = (value * 16807) % 2147483647;
    yield value / 2147483647;
  }
}

/**
 * Each star takes four numbers in a fixed order: radius, x, y, opacity. Adding or moving a draw
 * changes every star after it. With seed 7 and width 375 the first star has radius 0.40 and x =
 * 0.9208 * 375 = 345.3.
 */
function stars(count: number, width: number, height: number, seed: number): string {
  const random = sequence(seed);
  // The generator never finishes, so the value is a number on every call and the cast holds.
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
  // The path starts at the left edge, 40 below the baseline, under the feet of the trees, so that
  // the outline and the ground beneath it form one filled shape.
  let path = `M0 ${baseline + 40}`;
  // Each fir is 14 wide and the next starts 9 to 17 further on, so some overlap and others leave a
  // short gap. Starting at -10 and running to width + 20 puts the last fir beyond the right edge,
  // so the ridge is not cut short on either side.
  for (let x = -10; x < width + 20; x += 9 + next() * 8) {
    // A tip rises between 55% and 100% of `height` above the baseline: for baseline 290 and height
    // 42, y lies between about 248 and 267. This draw comes before the one for the step, so each
    // tree uses two numbers.
    const top = baseline - height * (0.55 + next() * 0.45);
    path += ` L${x.toFixed(1)} ${(baseline + 4).toFixed(1)} L${(x + 7).toFixed(1)} ${top.toFixed(1)} L${(x + 14).toFixed(1)} ${(baseline + 4).toFixed(1)}`;
  }
  // The fill goes down to y = 900, below the tallest picture (745), so the ground reaches the
  // bottom edge in all of them; what lies outside the viewBox is cut off.
  return `<path d="${path} L${width} ${baseline + 40} L${width} 900 L0 900 Z" fill="${color}"/>`;
}

/**
 * `x` is the left edge and `base` the foot. As y grows downwards, heights are subtracted: the keep
 * of `castle(190, 250, ...)` has x 168, width 44, height 126 and roof 42, so its wall tops out at
 * y 124 and its roof peaks at (190, 82). The roof overhangs the wall by 4 on each side.
 */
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
  // Ten steps of 14 fill the 140 of the wall, each an 8 wide merlon and a gap of 6. They reach one
  // unit into the wall, so no seam shows between the two.
  const merlons = Array.from(
    { length: 10 },
    (_, i) => `<rect x="${cx - 70 + i * 14}" y="${base - 54}" width="8" height="9" fill="${color}"/>`,
  ).join('');
  // The opening is 24 wide and its half-circle top has a radius of 12, so the two must change
  // together. It stands in front of the keep, hence its place after the towers in the markup.
  const gate = `<path d="M${cx - 12} ${base} V${base - 22} A12 12 0 0 1 ${cx + 12} ${base - 22} V${base} Z" fill="${night}" opacity="0.8"/>`;
  // The pole starts at base - 168, the peak of the keep's roof: 126 of wall plus 42 of roof.
  // Changing either number in the call for the keep means moving the banner too.
  const banner = `<path d="M${cx} ${base - 168} V${base - 196} L${cx + 18} ${base - 189} L${cx} ${base - 182}" fill="${red}" stroke="${red}" stroke-width="1.5"/>`;
  // SVG paints in document order, so later parts cover earlier ones: the towers hide the ends of
  // the wall, and the gate lies over the keep.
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

/**
 * Besides painting the ground, this defines the `shade` gradient that `home` and `days` refer to,
 * so a body using `url(#shade)` needs a sky in the same picture. The gradient spans the shape it
 * fills: on the rectangle of `home`, from y 230 to 745, it is clear at the top and 0.92 opaque at
 * the bottom. The ids are fixed, so one picture can hold one sky.
 */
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
      // The houses are 58 wide and set 58 apart, so they touch. The first begins at -20 and the
      // seventh ends at 386, past both edges.
      const x = i * 58 - 20;
      // The ridges step through 300, 314 and 328 and then repeat.
      const top = 300 + (i % 3) * 14;
      // The walls run down to 450, behind the forest drawn next, whose solid ground begins at
      // about 434 and hides their feet.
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
      // The poles stand at 22, 94, 166, 238 and 310; the last cloth ends at 356, inside the width
      // of 375.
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

/**
 * Drawn for a 50 by 50 picture, so that both help buttons carry the same mark in the same place
 * and differ only in colour and ground.
 */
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

/** The outline of a gear of eight teeth around (25, 25), from the tips' radius to the roots'. */
function gearOutline(tips: number, roots: number): string {
  // Zero degrees points up and angles grow clockwise, which is why x uses the sine and y subtracts
  // the cosine. A radius of 18.5 at 90 degrees gives the point 43.50 25.00.
  const point = (radius: number, degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    return `${(25 + radius * Math.sin(angle)).toFixed(2)} ${(25 - radius * Math.cos(angle)).toFixed(2)}`;
  };
  // Each tooth takes 32 of its 45 degrees at the root and 20 at the tip, which leaves 13 degrees
  // of root between neighbours. The first tooth starts at -16 degrees, with the point 21.28 12.02
  // for a root radius of 13.5.
  const corners = Array.from({ length: 8 }, (_, i) => {
    const middle = i * 45;
    return [
      point(roots, middle - 16),
      point(tips, middle - 10),
      point(tips, middle + 10),
      point(roots, middle + 16),
    ].join(' L ');
  });
  // The same separator joins the corners of a tooth and the teeth, so the 32 points make one line,
  // and Z closes the last gap.
  return `M ${corners.join(' L ')} Z`;
}

/** A white gear drawn in outline, as the help ring beside it; tinted by the view where needed. */
const settings = svg(
  50,
  50,
  `<path d="${gearOutline(18.5, 13.5)}" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="25" cy="25" r="5.5" fill="none" stroke="#fff" stroke-width="2.5"/>`,
);

/** A square picture on a round-friendly ground: the views show these in circles. */
function roundPicture(top: string, bottom: string, body: string): string {
  // Shown in a circle, the square loses what lies more than 60 from its centre, so `body` should
  // keep its subject away from the corners. The id `ground` is taken here and must not be defined
  // again in `body`.
  return svg(
    120,
    120,
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="120" height="120" fill="url(#ground)"/>` +
      body,
  );
}

/**
 * `resumeHeader` makes its path dotted by replacing the text `fill="none"` in this markup. If that
 * attribute is written differently here, the replacement finds nothing and the line turns solid
 * without an error. As a `const`, this must also stand above the pictures that call it while the
 * module loads.
 */
const line = (d: string, color = '#fff', width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A white line icon of 30 by 30. */
const icon = (body: string) => svg(30, 30, body);

/**
 * The position decides the file name: the first becomes tour_1.png, the third tour_3.png. Add new
 * pictures at the end, since inserting one earlier renames those after it.
 */
const tours = [
  // Discover: the castle under a guiding star.
  roundPicture(
    '#1D4A5E',
    night,
    `<g transform="translate(33 30) scale(0.55)">${castle(50, 120, gold)}</g>` +
      `<path d="M92 18 l3 7 7 1 -5 5 1 7 -6 -4 -6 4 1 -7 -5 -5 7 -1z" fill="#fff"/>`,
  ),
  // Free choice: a winding path between marks.
  roundPicture(
    deep,
    night,
    line('M18 96 C40 80 30 60 56 56 S84 40 100 22', gold, 5) +
      [
        [18, 96],
        [56, 56],
        [100, 22],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${red}" stroke="#fff" stroke-width="2.5"/>`)
        .join(''),
  ),
  // Built by hand: an hourglass.
  roundPicture(
    '#0E3343',
    night,
    `<path d="M42 24 H78 L62 60 L78 96 H42 L58 60 Z" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="M48 30 H72 L60 50 Z M60 74 L72 90 H48 Z" fill="${gold}"/>` +
      line('M36 22 H84 M36 98 H84', gold, 6),
  ),
];

/**
 * Each key becomes the file name under img/thematics, so renaming a key renames the asset.
 */
const themes: Record<string, string> = {
  histoire: roundPicture(
    '#5A4325',
    night,
    `<rect x="30" y="30" width="60" height="62" rx="4" fill="#F2E2C2"/>` +
      `<rect x="24" y="24" width="72" height="12" rx="6" fill="${gold}"/><rect x="24" y="86" width="72" height="12" rx="6" fill="${gold}"/>` +
      line('M40 50 H80 M40 60 H76 M40 70 H80', slateText, 3),
  ),
  chevalerie: roundPicture(
    deep,
    night,
    `<path d="M60 22 L90 32 V58 C90 78 76 92 60 98 C44 92 30 78 30 58 V32 Z" fill="${red}" stroke="#fff" stroke-width="3"/>` +
      line('M60 30 V92 M42 50 H78', gold, 5),
  ),
  animaux: roundPicture(
    '#2F5A3A',
    night,
    `<path d="M20 70 C36 52 48 56 60 44 C72 56 84 52 100 70 C86 64 74 68 60 60 C46 68 34 64 20 70 Z" fill="#fff"/>` +
      `<circle cx="60" cy="40" r="7" fill="#fff"/><path d="M60 40 l8 3 -8 2z" fill="${gold}"/>`,
  ),
  legendes: roundPicture(
    '#2B1E4A',
    night,
    stars(14, 120, 120, 31) +
      `<mask id="crescent"><rect width="120" height="120" fill="#fff"/><circle cx="70" cy="48" r="26" fill="#000"/></mask>` +
      `<circle cx="56" cy="58" r="30" fill="${gold}" mask="url(#crescent)"/>`,
  ),
  famille: roundPicture(
    '#6B3A2A',
    night,
    [
      [38, 44, 11, 30],
      [82, 44, 11, 30],
      [60, 62, 8, 22],
    ]
      .map(
        ([x, y, r, h]) =>
          `<path d="M${x - r - 5} ${y + r + h + 4} C${x - r - 5} ${y + r - 2} ${x + r + 5} ${y + r - 2} ${x + r + 5} ${y + r + h + 4} Z" fill="${gold}"/><circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>`,
      )
      .join(''),
  ),
  'savoir-faire': roundPicture(
    '#4A3A2A',
    night,
    `<path d="M28 84 H92 L84 70 H36 Z" fill="#fff"/><rect x="44" y="84" width="32" height="14" fill="#fff"/>` +
      `<rect x="56" y="22" width="10" height="44" rx="3" fill="${gold}" transform="rotate(35 61 44)"/>` +
      `<rect x="44" y="20" width="34" height="14" rx="3" fill="#fff" transform="rotate(35 61 44)"/>`,
  ),
};

/** A bust: what lies behind the head, the head, then what is drawn over it. */
function portrait(ground: string, behind: string, over: string): string {
  // The head is a circle around (60, 56) with radius 22, from x 38 to 82 and y 34 to 78. Hair,
  // beards and hats are placed by these numbers, so moving the head means redrawing them.
  // Shoulders and head cover the middle of `behind`, which may be empty.
  return roundPicture(
    ground,
    night,
    behind +
      `<path d="M22 120 C24 88 40 80 60 80 C80 80 96 88 98 120 Z" fill="${gold}"/>` +
      `<circle cx="60" cy="56" r="22" fill="#E9C9A4"/>` +
      over,
  );
}

/**
 * As with the themes, the key gives the file name, here under img/guides.
 */
const guides = {
  ysolde: portrait(
    '#5B2333',
    `<path d="M34 58 C34 30 86 30 86 58 V92 H34 Z" fill="#6B3A1E"/>`,
    `<path d="M40 46 L72 6 L82 44 C76 36 46 36 40 46 Z" fill="#fff" opacity="0.95"/>`,
  ),
  thorvald: portrait(
    '#23404F',
    '',
    `<path d="M40 60 C40 92 80 92 80 60 C76 70 44 70 40 60 Z" fill="#B5651D"/>` +
      `<path d="M36 50 C36 30 84 30 84 50 Z" fill="#9AA7AD"/><path d="M36 46 L22 30 L38 40 Z M84 46 L98 30 L82 40 Z" fill="#F2E2C2"/>`,
  ),
};

/** The picture over the day panels of the start place and hours. */
const resumeHeader = svg(
  W,
  200,
  sky(W, 200, ['#123A52', '#2E6070', '#C98B4A']) +
    `<path d="M0 150 Q100 110 200 130 T375 120 V200 H0 Z" fill="#173A4A"/>` +
    castle(300, 130, '#0E2B38') +
    line('M40 200 C90 170 150 168 180 150 S250 136 290 132', gold, 4).replace(
      'fill="none"',
      'fill="none" stroke-dasharray="2 9"',
    ) +
    forest(W, 178, 22, '#0A2430', 41),
);

/** What a picture shows until its file arrives. */
const placeholder = roundPicture(
  slate,
  night,
  picto.replace(/^<svg[^>]*>|<\/svg>$/g, '').replace(/^/, '<g transform="translate(18 17)">') + '</g>',
);

/**
 * This list alone decides what is written: a picture drawn above but not entered here gets no
 * file. Removing an entry leaves its earlier PNG on disk, as nothing deletes old output.
 */
export const drawings: readonly Drawing[] = [
  { path: 'background/home.png', width: W, height: H, svg: home },
  { path: 'background/days.png', width: W, height: H, svg: days },
  { path: 'background/rules.png', width: W, height: H, svg: rules },
  { path: 'background/default.png', width: W, height: H, svg: fallback },
  { path: 'img/picto.png', width: 85, height: 86, svg: picto },
  { path: 'img/help.png', width: 50, height: 50, svg: help },
  { path: 'img/help-background.png', width: 50, height: 50, svg: helpBackground },
  { path: 'img/settings.png', width: 50, height: 50, svg: settings },
  {
    path: 'img/scan.png',
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      line(
        'M3 8V4.5C3 3.7 3.7 3 4.5 3H8M16 3h3.5c.8 0 1.5.7 1.5 1.5V8M21 16v3.5c0 .8-.7 1.5-1.5 1.5H16M8 21H4.5C3.7 21 3 20.3 3 19.5V16',
        '#fff',
        2,
      ) + '<path d="M7 7h4v4H7zM13 7h4v4h-4zM7 13h4v4H7zM14 14h3v3h-3z" fill="#fff"/>',
    ),
  },
  { path: 'img/default.png', width: 120, height: 120, svg: placeholder },
  ...tours.map((drawing, index) => ({
    path: `img/tours/tour_${index + 1}.png`,
    width: 120,
    height: 120,
    svg: drawing,
  })),
  ...Object.entries(themes).map(([tag, drawing]) => ({
    path: `img/thematics/${tag}.png`,
    width: 120,
    height: 120,
    svg: drawing,
  })),
  ...Object.entries(guides).map(([name, drawing]) => ({
    path: `img/guides/${name}.png`,
    width: 120,
    height: 120,
    svg: drawing,
  })),
  { path: 'img/resume/header.png', width: W, height: 200, svg: resumeHeader },
  { path: 'img/arrow.png', width: 30, height: 30, svg: icon(line('M11 6 L20 15 L11 24', '#fff', 3.5)) },
  {
    path: 'img/checked.png',
    width: 30,
    height: 30,
    svg: icon(
      `<circle cx="15" cy="15" r="13" fill="${gold}"/>` + line('M9 15.5 L13.5 20 L21.5 10.5', '#fff', 3),
    ),
  },
  {
    path: 'img/check.png',
    width: 30,
    height: 30,
    svg: icon(line('M6 16 L12.5 22.5 L24.5 8.5', '#fff', 3.5)),
  },
  { path: 'img/miss.png', width: 30, height: 30, svg: icon(line('M8 8 L22 22 M22 8 L8 22', '#fff', 3.5)) },
  {
    path: 'img/info.png',
    width: 65,
    height: 65,
    svg: svg(
      65,
      65,
      `<circle cx="32.5" cy="32.5" r="29" fill="none" stroke="${gold}" stroke-width="4"/><circle cx="32.5" cy="19" r="3.6" fill="${gold}"/>` +
        line('M32.5 29 V48', gold, 5.5),
    ),
  },
  {
    path: 'img/restart.png',
    width: 30,
    height: 30,
    svg: icon(
      line('M24 15 A9 9 0 1 1 20.5 7.8', '#fff', 3) + `<path d="M17 3.5 L24.5 6 L20 12.5 Z" fill="#fff"/>`,
    ),
  },
  {
    path: 'img/guide.png',
    width: 30,
    height: 30,
    svg: icon(
      line(
        'M15 8 C11 5.5 7 5.5 3 7 V24 C7 22.5 11 22.5 15 25 C19 22.5 23 22.5 27 24 V7 C23 5.5 19 5.5 15 8 Z M15 8 V25',
        '#fff',
        2.4,
      ),
    ),
  },
  {
    path: 'img/restaurant.png',
    width: 30,
    height: 30,
    svg: icon(
      line(
        'M8 3 V12 C8 14 10 15 11 15 C12 15 14 14 14 12 V3 M11 3 V27 M21 27 V3 C18 5 17 10 17 15 H21',
        '#fff',
        2.4,
      ),
    ),
  },
  {
    path: 'img/walk.png',
    width: 30,
    height: 30,
    svg: icon(
      `<circle cx="17" cy="4.5" r="3" fill="#fff"/>` +
        line(
          'M15.5 10 L12 19 L16.5 22 L17 28 M12 19 L9 28 M15.5 10 L20.5 15 L24 15.5 M15.5 10 L10.5 12.5 L8.5 17',
          '#fff',
          2.6,
        ),
    ),
  },
];

export function renderPng(drawing: Drawing): Buffer {
  // Fitting by width keeps the proportions, so the height is scaled by the same factor. The
  // drawings hold only shapes; a text element would make the result depend on the fonts available.
  const resvg = new Resvg(drawing.svg, { fitTo: { mode: 'width', value: drawing.width * scale } });
  return resvg.render().asPng();
}

function main(): void {
  // The folder is found from the place of this script, not from the working directory, so the
  // command can be started anywhere.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
  for (const drawing of drawings) {
    const file = join(root, drawing.path);
    // The paths are nested, as in img/tours, and writing a file does not create its folders. With
    // `recursive`, a folder that already exists is no error.
    mkdirSync(dirname(file), { recursive: true });
    // An existing file is replaced. If a drawing fails to render, the error ends the run and the
    // files written before it keep their new content.
    writeFileSync(file, renderPng(drawing));
    console.log(`assets/${drawing.path}`);
  }
}

// Only a direct run writes files; a module that imports `drawings` or `renderPng` leaves the disk
// alone. The module's URL is turned into a path first, because the first argument of the process
// is a path.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
