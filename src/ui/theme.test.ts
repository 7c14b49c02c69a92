import { describe, expect, it } from 'vitest';
import { AppColor, argbToCss } from './theme';

describe('AppColor', () => {
  it('lists the six colours in order with their values', () => {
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
    expect(argbToCss(0xcc00202c)).toBe('rgba(0, 32, 44, 0.8)');
  });
});
