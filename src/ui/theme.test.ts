/*
 * Pins the palette's values and their CSS form, then computes the contrast of the colour pairs
 * that meet on screen and holds each to a minimum. The helpers turn a CSS colour into channels,
 * blend it when a step is dimmed, and reduce two colours to one ratio. The last test checks the
 * helpers themselves against known ratios, since the table means nothing if they are off.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, AppTone, argbToCss, pastStepOpacity } from './theme';

describe('AppColor', () => {
  it('lists the six colours in order with their values', () => {
    // `backgroundBlue` also covers the padding: its red channel is 00, so without it the text
    // would come out as "#202C".
    expect(AppColor.values.map((color) => [color.name, color.css])).toEqual([
      ['greyedOrange', '#C3974F'],
      ['persianRed', '#CB3232'],
      ['headerBlue', '#044058'],
      ['backgroundBlue', '#00202C'],
      ['secondaryBlue', '#223D47'],
      ['faluRed', '#8D1111'],
    ]);
    expect(AppColor.backgroundBlue.color).toBe(0xff00202c);
  });

  it('writes a translucent colour with its alpha', () => {
    // The top byte is the alpha: 0xcc is 204, and 204 / 255 = 0.8. The other bytes, 00, 20 and 2c,
    // are 0, 32 and 44.
    expect(argbToCss(0xcc00202c)).toBe('rgba(0, 32, 44, 0.8)');
  });
});

type Rgb = readonly [number, number, number];

const rgb = (css: string): Rgb => {
  // Takes the "#RRGGBB" form alone. "#C3974F" becomes 195, 151 and 79.
  const value = parseInt(css.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
};

/** `colour` drawn at `opacity` over `ground`. */
const over = (colour: Rgb, opacity: number, ground: Rgb): Rgb =>
  colour.map((channel, i) => channel * opacity + ground[i] * (1 - opacity)) as unknown as Rgb;

/** Relative luminance and contrast ratio as WCAG 2 defines them. */
function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorted lighter first, so the two colours can be given in either order and the ratio never
  // falls below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast of the tones that meet', () => {
  const white = rgb('#FFFFFF');
  const palette = (color: AppColor) => rgb(color.css);
  const blue = palette(AppColor.backgroundBlue);
  const card = palette(AppColor.secondaryBlue);
  // Past steps are dimmed as a whole over the programme's blue.
  const past = (colour: Rgb) => over(colour, pastStepOpacity, blue);
  // The WCAG AA minimums: 4.5 for text of normal size, 3 for parts of the interface such as a
  // focus ring.
  const text = 4.5;
  const control = 3;

  // In the past rows the text is dimmed along with the card or pill it lies on, so both sides go
  // through `past`. A past walk has no ground of its own and is measured against the plain blue.
  it.each([
    ['white on the gold bands, tabs, rows, panels and pills', white, rgb(AppTone.goldGround), text],
    ['the gold opening time on the white card in progress', rgb(AppTone.goldGround), white, text],
    ['gold text on the cards', rgb(AppTone.goldText), card, text],
    ['gold text on the screens', rgb(AppTone.goldText), blue, text],
    ['gold titles on the plain blue', palette(AppColor.greyedOrange), blue, text],
    ['the scan error on its screen', rgb(AppTone.redText), card, text],
    ['red text on the screens', rgb(AppTone.redText), blue, text],
    ['white on the red buttons', white, palette(AppColor.persianRed), text],
    ['white on the dark red buttons', white, palette(AppColor.faluRed), text],
    ['dark text on the white dialogs and sheets', blue, white, text],
    ['white on the header blue', white, palette(AppColor.headerBlue), text],
    ['white on a past card', past(white), past(card), text],
    ['white on a past walk', past(white), blue, text],
    ['white on a past free-time pill', past(white), past(rgb(AppTone.pastGoldGround)), text],
    ['the focus ring on the dark screens', white, blue, control],
    ['the focus ring on the white dialogs', blue, white, control],
    ['the focus ring on a gold row', white, rgb(AppTone.goldGround), control],
    ['the focus ring on a red button', white, palette(AppColor.persianRed), control],
  ])('%s', (_, foreground, ground, minimum) => {
    expect(contrast(foreground, ground)).toBeGreaterThanOrEqual(minimum);
  });

  it('measures as WCAG does', () => {
    // The greatest ratio there is: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrast(white, rgb('#000000'))).toBeCloseTo(21);
    // White on the palette's own gold stays under both minimums, which is why the gold grounds in
    // the table use `goldGround` instead.
    expect(contrast(white, palette(AppColor.greyedOrange))).toBeCloseTo(2.67, 2);
  });
});
