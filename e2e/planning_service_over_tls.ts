import { connect, type AddressInfo, type Socket } from 'node:net';
import { createServer } from 'node:tls';
import { getCertificate } from '@vitejs/plugin-basic-ssl';
import type { ApiSettings } from '../park';
import { startPlanningService } from '../planning-service/http/server';

export interface PlanningServiceOverTls {
  /** What the app gives the module: the service's own loopback authority and its credentials. */
  readonly api: ApiSettings;
  /** The origin the module calls. */
  readonly origin: string;
  /** The terminator's certificate (and key), made on the spot, in PEM. */
  readonly pem: string;
  close(): Promise<void>;
}

const credentials = { username: 'app-journey', password: 'app-journey-secret' };

/**
 * The planning service on a loopback port of its own, behind a plain TLS terminator (the module
 * always speaks HTTPS; the service itself speaks HTTP, as behind a deployment's proxy). Only bytes
 * pass through: what the browser sees, CORS headers included, is the service's own answer.
 */
export async function startPlanningServiceOverTls(
  allowedOrigins: readonly string[],
  certDir: string,
): Promise<PlanningServiceOverTls> {
  const service = await startPlanningService({ credentials, dbPath: ':memory:', port: 0, allowedOrigins });
  const pem = await getCertificate(certDir, 'localhost', ['localhost', '127.0.0.1']);
  const open = new Set<Socket>();
  const terminator = createServer({ key: pem, cert: pem }, (socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
    const upstream = connect(service.port, '127.0.0.1');
    const end = () => {
      socket.destroy();
      upstream.destroy();
    };
    socket.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
    socket.pipe(upstream).pipe(socket);
  });
  await new Promise<void>((resolve) => terminator.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(terminator.address() as AddressInfo).port}`;
  return {
    api: { host, ...credentials },
    origin: `https://${host}`,
    pem,
    async close() {
      const closed = new Promise<void>((resolve) => terminator.close(() => resolve()));
      for (const socket of open) socket.destroy();
      await closed;
      await service.close();
    },
  };
}
