import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { viewLibraryAliases } from './view_library.ts';

const mockScript = fileURLToPath(new URL('./scripts/write_mock_assets.ts', import.meta.url));

/**
 * The build ships the release mock assets in place of the development server's copies that
 * `public/` holds, which carry the development address and credentials. The mock script writes
 * them in a process of its own, so that the park's sources stay out of this configuration.
 */
function releaseMockAssets(): Plugin {
  return {
    name: 'valdorne-release-mock-assets',
    apply: 'build',
    async writeBundle(output) {
      if (output.dir === undefined) throw new Error('The build has no output folder for its mock assets');
      const folder = path.join(output.dir, 'mock');
      await promisify(execFile)(process.execPath, ['--import', 'tsx', mockScript, '--release', folder]);
    },
  };
}

/** A file of the build, from the page at `page`, as the build writes its own URLs for a base of './'. */
function relativeToPage(page: string, file: string): string {
  const relative = path.posix.relative(path.posix.dirname(page), `/${file}`);
  return relative.startsWith('../') ? relative : `./${relative}`;
}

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
        const href = (file: string) => relativeToPage(page, file);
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

/**
 * Writes the entry's style sheet into the page in place of its link: a linked sheet holds back
 * the entry's script and the first frame until it is fetched, and the first screens need all of
 * it. Its relative URLs (fonts, pictures) are rewritten from the sheet's folder to the page's.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'valdorne-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path: page, bundle }) {
        return html.replace(/<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g, (_link, href: string) => {
          const file = path.posix.join(path.posix.dirname(page), href).slice(1);
          const asset = bundle?.[file];
          if (asset?.type !== 'asset') throw new Error(`The build holds no style sheet ${file} to inline`);
          const css = String(asset.source).replace(
            /url\((["']?)(?![a-z]+:|\/|#)([^"')]+)\1\)/g,
            (_url, quote: string, target: string) =>
              `url(${quote}${relativeToPage(page, path.posix.join(path.posix.dirname(file), target))}${quote})`,
          );
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}

/** What the launch and home screens draw: the title's bold, the text's regular and bold, their pictures. */
const firstScreenAssets = {
  fonts: [
    'eb-garamond-latin-700-normal.woff2',
    'inter-latin-400-normal.woff2',
    'inter-latin-700-normal.woff2',
  ],
  pictures: ['assets/background/home.png', 'assets/img/picto.png', 'assets/img/scan.png'],
};

/**
 * The view library in a file of its own, beside the module's code: measured on a slowed phone's
 * CPU, the page evaluates the two sooner than one file holding both, and the home screen is drawn
 * some tens of milliseconds earlier.
 */
const viewLibrary = { name: 'preact', test: /node_modules[\\/]preact[\\/]/ };

/**
 * The rest of what the page runs at start in one file with the entry. Left to itself the bundler
 * splits off what the entry shares with the later screens into small files of their own, and each
 * file more is one request, one response and one module more for the slowed main thread to handle
 * before the first screen.
 */
const startModules = { name: 'index', tags: ['$initial' as const] };

/**
 * The files that the page runs before its first screen, marked for V8 to compile whole while they
 * stream in, off the main thread: left to itself it compiles each function on the main thread when
 * it is first called, and nearly all of theirs are called before the home screen. Other engines
 * read a comment. It is added after minification, which would drop it.
 */
const startChunks = [viewLibrary.name, startModules.name];
const compiledOnLoad = (chunk: { readonly name: string }) =>
  startChunks.includes(chunk.name) ? '//# allFunctionsCalledOnLoad' : '';

/** iOS 15.0's WKWebView and the Android System WebView of Chrome 100. */
const oldestEngines = ['ios15', 'safari15', 'chrome100'];

// Relative asset URLs: the app loads the built module from its own bundle.
export default defineConfig({
  base: './',
  plugins: [react(), releaseMockAssets(), firstScreenPreload(firstScreenAssets), inlineEntryStyles()],
  resolve: { alias: viewLibraryAliases },
  build: {
    // The oldest web views the module supports (README, docs/host-bridge.md): newer syntax is
    // lowered for them; newer built-ins are kept out by the lint.
    target: oldestEngines,
    outDir: 'dist',
    emptyOutDir: true,
    // The polyfill only lets engines without module preloads (WebKit before 17) fetch a later
    // screen's files a moment sooner, and those are fetched while the first screen is read anyway;
    // the start is spared its bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Class fields, lowered for the oldest engines, are assigned rather than each defined through
      // a helper: the store and the first screen build a few hundred at start. The type-check
      // already refuses a field over an accessor, where the two would differ.
      transform: { assumptions: { setPublicClassFields: true } },
      output: { codeSplitting: { groups: [viewLibrary, startModules] }, postBanner: compiledOnLoad },
    },
  },
});
