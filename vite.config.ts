import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative asset URLs: the app loads the built module from its own bundle.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
  },
});
