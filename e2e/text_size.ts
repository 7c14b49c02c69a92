import type { Frame, Page } from 'playwright-core';

/** The visitor's text size, as the WebView passes it to the module's rem sizes. */
export const textSize = (target: Page | Frame, percent: number) =>
  target.addStyleTag({ content: `html { font-size: ${percent}% }` });
