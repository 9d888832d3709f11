// The demo back end on a free loopback port, for unit tests that talk to it over HTTP.
import { afterAll, beforeAll } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoBackend } from '../../server/app.ts';

/** Starts the server before the file's tests (handing its address over) and stops it after them. */
export function useDemoServer(listening: (base: string) => void): void {
  let server: Server;
  beforeAll(async () => {
    const backend = createDemoBackend({ env: {} });
    server = createServer((req, res) => backend.handle(req, res, () => res.writeHead(404).end()));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    listening(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
}
