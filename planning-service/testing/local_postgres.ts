import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface LocalPostgres {
  /** Connection URL over the cluster's own socket. */
  readonly url: string;
  stop(): Promise<void>;
}

/** The newest PostgreSQL server installed by the system's packages. */
function serverBinaries(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root) ? readdirSync(root).filter((v) => /^\d+$/.test(v)) : [];
  const newest = versions.sort((a, b) => Number(b) - Number(a))[0];
  if (newest === undefined || !existsSync(path.join(root, newest, 'bin', 'initdb')))
    throw new Error('No PostgreSQL server is installed (the Debian package "postgresql" provides one)');
  return path.join(root, newest, 'bin');
}

// PostgreSQL refuses to run as root: there, it runs as the user the package made for it.
const serverUser = process.getuid?.() === 0 ? 'postgres' : null;

async function asServerUser(command: string, args: string[]): Promise<void> {
  if (serverUser === null) await run(command, args);
  else await run('runuser', ['-u', serverUser, '--', command, ...args]);
}

async function owner(user: string): Promise<{ uid: number; gid: number }> {
  const [uid, gid] = await Promise.all([run('id', ['-u', user]), run('id', ['-g', user])]);
  return { uid: Number(uid.stdout), gid: Number(gid.stdout) };
}

/**
 * A throwaway cluster in a temporary folder, listening only on a socket in that folder, so
 * clusters started side by side never meet. Without fsync: it holds test data only.
 */
export async function startLocalPostgres(): Promise<LocalPostgres> {
  const bin = serverBinaries();
  const folder = mkdtempSync(path.join(tmpdir(), 'planning-pg-'));
  const data = path.join(folder, 'data');
  try {
    if (serverUser !== null) {
      const { uid, gid } = await owner(serverUser);
      chownSync(folder, uid, gid);
    }
    await asServerUser(path.join(bin, 'initdb'), [
      '--pgdata',
      data,
      '--username',
      'planner',
      '--auth',
      'trust',
      '--encoding',
      'UTF8',
      '--locale',
      'C',
      '--no-sync',
    ]);
    await asServerUser(path.join(bin, 'pg_ctl'), [
      '--pgdata',
      data,
      '--log',
      path.join(folder, 'server.log'),
      '--wait',
      'start',
      '-o',
      `-c listen_addresses= -c unix_socket_directories=${folder} -c fsync=off`,
    ]);
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgresql://planner@/postgres?host=${encodeURIComponent(folder)}`,
    async stop() {
      await asServerUser(path.join(bin, 'pg_ctl'), ['--pgdata', data, '--mode', 'fast', '--wait', 'stop']);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
