/*
 * Tests two Vite plugins without running a build, by calling their HTML hooks directly with small
 * hand-made bundles. One plugin returns preload tags for fonts and pictures; the other returns the
 * page with its linked style sheet written into it. Both are tried with a page at the root and one
 * two folders down, since their URLs must be relative to the page, and both must throw when a
 * named file is absent.
 */
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenPreload, inlineEntryStyles, type FirstScreenAssets } from '../vite.config';

/**
 * The real public folder: the preload test passes only while assets/background/home.png exists in
 * it.
 */
const publicDir = fileURLToPath(new URL('../public', import.meta.url));

/** The bundle of a build holding one font, taken from a package by the theme's style sheet. */
const bundle = {
  'assets/inter-latin-400-normal-C38fXH4l.woff2': {
    type: 'asset',
    fileName: 'assets/inter-latin-400-normal-C38fXH4l.woff2',
    originalFileNames: ['/repo/node_modules/@fontsource/inter/files/inter-latin-400-normal.woff2'],
  },
  'assets/index-BdLXlDxU.js': { type: 'chunk', fileName: 'assets/index-BdLXlDxU.js' },
} as unknown as IndexHtmlTransformContext['bundle'];

function tagsFor(assets: FirstScreenAssets, page = '/index.html'): HtmlTagDescriptor[] {
  const plugin = firstScreenPreload(assets);
  // Must come before the handler, which looks pictures up in the folder remembered here. The casts
  // are needed because Vite types a hook as either a function or an object.
  (plugin.configResolved as (config: ResolvedConfig) => void)({ publicDir } as ResolvedConfig);
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[];
  };
  return transform.handler('', { path: page, filename: `/repo${page}`, bundle });
}

describe('firstScreenPreload', () => {
  it('preloads the built font under its hashed name and the public pictures, relative to the page', () => {
    // The font is asked for by its name in the package, and found through the asset's original
    // file name although the build has added a hash.
    const assets = { fonts: ['inter-latin-400-normal.woff2'], pictures: ['assets/background/home.png'] };
    expect(tagsFor(assets).map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
        href: './assets/inter-latin-400-normal-C38fXH4l.woff2',
      },
      { rel: 'preload', as: 'image', href: './assets/background/home.png' },
    ]);
    // From /pages/screen/ the way to the root is two steps up, hence `../../` where the root page
    // has `./`. Fonts come before pictures.
    expect(tagsFor(assets, '/pages/screen/index.html').map((tag) => tag.attrs?.href)).toEqual([
      '../../assets/inter-latin-400-normal-C38fXH4l.woff2',
      '../../assets/background/home.png',
    ]);
  });

  // Each case leaves the other list empty, so the message shows which of the two lookups failed.
  it.each([
    { case: 'a font', assets: { fonts: ['inter-latin-900-normal.woff2'], pictures: [] }, message: /no font/ },
    {
      case: 'a picture',
      assets: { fonts: [], pictures: ['assets/background/gone.png'] },
      message: /no picture/,
    },
  ])('fails the build for $case that it does not hold', ({ assets, message }) => {
    expect(() => tagsFor(assets)).toThrow(message);
  });
});

describe('inlineEntryStyles', () => {
  // One sheet with each kind of URL to tell apart: a neighbour in assets, a file in another
  // folder, a data URL and a fragment. It ends with a text that contains a closing style tag.
  const sheet = {
    'assets/index-Dx1.css': {
      type: 'asset',
      fileName: 'assets/index-Dx1.css',
      source:
        '@font-face{src:url(./inter-latin-400-normal-C38.woff2)format("woff2")}' +
        '.a{background:url("../pictures/sky.png"),url(data:image/png;base64,AA),url(#mask)}' +
        '.b:after{content:"</style>"}',
    },
  } as unknown as IndexHtmlTransformContext['bundle'];

  function inlined(html: string, page = '/index.html'): string {
    const transform = inlineEntryStyles().transformIndexHtml as {
      handler: (html: string, context: IndexHtmlTransformContext) => string;
    };
    // The bundle is always the sheet above, so a test varies only the page and its link.
    return transform.handler(html, { path: page, filename: `/repo${page}`, bundle: sheet });
  }

  it.each([
    {
      page: '/index.html',
      href: './assets/index-Dx1.css',
      font: './assets/inter-latin-400-normal-C38.woff2',
      picture: './pictures/sky.png',
    },
    {
      page: '/pages/screen/index.html',
      href: '../../assets/index-Dx1.css',
      font: '../../assets/inter-latin-400-normal-C38.woff2',
      picture: '../../pictures/sky.png',
    },
  ])('writes the sheet into $page with its URLs from the page', ({ page, href, font, picture }) => {
    // The sheet's URLs start from assets/, the page's from its own folder. So
    // `../pictures/sky.png` in the sheet means pictures/sky.png at the root, which becomes
    // `./pictures/sky.png` or `../../pictures/sky.png`.
    const html = inlined(`<head><link rel="stylesheet" crossorigin href="${href}"></head>`, page);
    expect(html).not.toContain('<link');
    expect(html).toContain(`url(${font})format("woff2")`);
    // Data URLs and fragments do not point to files of the build and must come through unchanged.
    expect(html).toContain(`url("${picture}"),url(data:image/png;base64,AA),url(#mask)`);
    // A text of the sheet cannot close the page's element early.
    expect(html.match(/<\/style>/g)).toHaveLength(1);
  });

  it('fails the build for a linked sheet that it does not hold', () => {
    // Wrapped in a function so that `expect` can catch the error.
    expect(() => inlined('<link rel="stylesheet" href="./assets/gone.css">')).toThrow(/no style sheet/);
  });
});
