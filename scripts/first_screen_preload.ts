import { existsSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface FirstScreenAssets {
  /** Font files that the style sheets take from packages, by their file name. */
  readonly fonts: readonly string[];
  /** Pictures of the public folder, by their path in it. */
  readonly pictures: readonly string[];
}

/**
 * Preloads, from the page's head, the fonts and pictures that the first screens draw: the browser
 * would otherwise ask for a font only once a laid-out text needs it, and draw the screen in a
 * fallback font first. A name that the build does not hold fails the build, so that a renamed
 * file cannot leave the preload silently dead.
 */
export function firstScreenPreload({ fonts, pictures }: FirstScreenAssets): Plugin {
  let publicDir = '';
  return {
    name: 'valdorne-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path: page, bundle }) {
        // Relative to the page, as the build writes its own URLs for a base of './'.
        const href = (file: string) => {
          const relative = path.posix.relative(path.posix.dirname(page), `/${file}`);
          return relative.startsWith('../') ? relative : `./${relative}`;
        };
        const assets = Object.values(bundle ?? {}).filter((output) => output.type === 'asset');
        const fontTags = fonts.map((font): HtmlTagDescriptor => {
          const asset = assets.find((output) =>
            output.originalFileNames.some((name) => path.basename(name) === font),
          );
          if (asset === undefined) throw new Error(`The build holds no font ${font} to preload`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: href(asset.fileName),
            },
            injectTo: 'head',
          };
        });
        const pictureTags = pictures.map((picture): HtmlTagDescriptor => {
          if (!existsSync(path.join(publicDir, picture))) {
            throw new Error(`The public folder holds no picture ${picture} to preload`);
          }
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: href(picture) },
            injectTo: 'head',
          };
        });
        return [...fontTags, ...pictureTags];
      },
    },
  };
}
