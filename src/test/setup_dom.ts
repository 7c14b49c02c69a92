// The view library's development checks (bad children, keys, hooks out of place), as React's own are in its development build.
import 'preact/debug';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});
