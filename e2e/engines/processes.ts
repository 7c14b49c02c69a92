import type { ChildProcess } from 'node:child_process';

/** Stops `child` and the process group it leads (started detached), and waits for it to exit. */
export function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  });
}

/** What `child` writes on its standard error, as it comes, for the message of a failure. */
export function collectStderr(child: ChildProcess): () => string {
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return () => stderr;
}
