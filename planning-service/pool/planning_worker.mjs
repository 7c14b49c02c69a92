// A worker thread does not inherit the TypeScript loader of the thread that started it (a test
// runner's, say), so it loads the computation through tsx itself, wherever it runs.
import { tsImport } from 'tsx/esm/api';

const { default: plan } = await tsImport('./planning_worker.ts', import.meta.url);
export default plan;
