import './theme.css';

/** The palette, in its order; `color` is the opaque ARGB value. */
export class AppColor {
  static readonly greyedOrange = new AppColor('greyedOrange', 0);
  static readonly persianRed = new AppColor('persianRed', 1);
  static readonly headerBlue = new AppColor('headerBlue', 2);
  static readonly backgroundBlue = new AppColor('backgroundBlue', 3);
  static readonly secondaryBlue = new AppColor('secondaryBlue', 4);
  static readonly faluRed = new AppColor('faluRed', 5);

  static readonly values: readonly AppColor[] = [
    AppColor.greyedOrange,
    AppColor.persianRed,
    AppColor.headerBlue,
    AppColor.backgroundBlue,
    AppColor.secondaryBlue,
    AppColor.faluRed,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  get color(): number {
    return AppColorExtension.color(this);
  }

  /** The colour as CSS, "#RRGGBB". */
  get css(): string {
    return argbToCss(this.color);
  }
}

/** The ARGB value of each colour, by its place in the palette. @public */
export const AppColorExtension = {
  color(appColor: AppColor): number {
    return [0xffc3974f, 0xffcb3232, 0xff044058, 0xff00202c, 0xff223d47, 0xff8d1111][appColor.index];
  },
};

/** "#RRGGBB" for an opaque ARGB value, "rgba(…)" otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

/**
 * The palette's gold and red moved just far enough for text to read on the grounds they meet
 * (4.5:1), keeping their hue: a deeper gold under white text, a lighter gold and a lighter red for
 * text on the dark blues.
 */
export const AppTone = {
  goldGround: '#9A6B1E',
  /** Under white text on a past step, which is dimmed as a whole. */
  pastGoldGround: '#654510',
  goldText: '#C79E5A',
  redText: '#F28B82',
} as const;

/** How far a past step is dimmed: enough to tell it from what comes, not so far that it cannot be read. */
export const pastStepOpacity = 0.6;

const titleFontFamily = 'GoudyOldStyleTOT';
const textFontFamily = 'Apercu';

/** The look installed on the root; screens derive their titles from `displayLarge`. @public */
export const appTheme = {
  colorScheme: { primary: '#FFFFFF', secondary: AppColor.greyedOrange.css },
  primaryColor: '#FFFFFF',
  fontFamily: textFontFamily,
  appBar: { elevation: 0, centerTitle: false, backgroundColor: AppColor.headerBlue.css },
  textTheme: {
    displayLarge: {
      color: AppColor.greyedOrange.css,
      fontSize: 25,
      fontWeight: 700,
      fontFamily: titleFontFamily,
    },
  },
} as const;

/** "greyedOrange" as the custom property "--greyed-orange". */
function propertyName(name: string): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * The theme as the style sheets see it: the palette and the title style as custom properties of the
 * root element. Sizes become rem, so that the visitor's text size setting scales them.
 */
function themeProperties(): Readonly<Record<string, string>> {
  const title = appTheme.textTheme.displayLarge;
  return {
    ...Object.fromEntries(AppColor.values.map((appColor) => [propertyName(appColor.name), appColor.css])),
    ...Object.fromEntries(Object.entries(AppTone).map(([name, css]) => [propertyName(name), css])),
    '--font-family': `'${appTheme.fontFamily}'`,
    '--title-font-family': `'${title.fontFamily}'`,
    '--title-color': title.color,
    '--title-size': `${title.fontSize / 16}rem`,
    '--title-weight': String(title.fontWeight),
  };
}

export function installTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeProperties())) root.style.setProperty(name, value);
}
