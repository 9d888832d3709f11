// Drives the demo back end's switches and reads its request log, for one browser context.
import type { BrowserContext, Request } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export interface Fault {
  kind: 'status' | 'drop' | 'malformed' | 'truncate' | 'delay' | 'hang';
  status?: number;
  ms?: number;
}

export interface LogEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  headers: Record<string, string>;
}

export interface Demo {
  client: string;
  options(values: Record<string, unknown>): Promise<void>;
  fault(key: string, fault: Fault | null): Promise<void>;
  log(pathPart?: string): Promise<LogEntry[]>;
  /**
   * The bodies the context's pages sent to addresses whose path holds `pathPart`, exactly as sent:
   * the back end's log hides secrets (passwords, tokens), so a test that checks them reads them here.
   */
  sent(pathPart: string): string[];
  reset(): Promise<void>;
}

/** Gives the context its own demo client (a cookie), so parallel tests never share switches. */
export async function demoFor(context: BrowserContext, baseURL: string): Promise<Demo> {
  const client = randomUUID();
  const { hostname } = new URL(baseURL);
  await context.addCookies([{ name: 'demo_client', value: client, domain: hostname, path: '/' }]);
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  const post = async (path: string, data: unknown) => {
    const reply = await context.request.post(new URL(path, baseURL).href, { data });
    if (!reply.ok()) throw new Error(`${path}: ${reply.status()}`);
  };
  return {
    client,
    options: (values) => post('/__demo/state', { options: values }),
    fault: (key, fault) => post('/__demo/state', { faults: { [key]: fault } }),
    async log(pathPart = '') {
      const reply = await context.request.get(
        new URL(`/__demo/log?path=${encodeURIComponent(pathPart)}`, baseURL).href,
      );
      return (await reply.json()) as LogEntry[];
    },
    sent: (pathPart) =>
      requests.filter((r) => new URL(r.url()).pathname.includes(pathPart)).map((r) => r.postData() ?? ''),
    reset: () => post('/__demo/reset', {}),
  };
}
