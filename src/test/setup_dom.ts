// The view library's development checks (bad children, keys, hooks out of place), as React's own are in its development build.
import 'preact/debug';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// jsdom lets an inert element take the focus; a browser refuses it, and so does the test page.
const focus = HTMLElement.prototype.focus;
HTMLElement.prototype.focus = function focusUnlessInert(this: HTMLElement, options?: FocusOptions) {
  if (this.closest('[inert]') === null) focus.call(this, options);
};
