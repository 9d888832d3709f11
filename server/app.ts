import type { IncomingMessage, ServerResponse } from 'node:http';

// Placeholder until the demo back end lands: passes every request on.
export function createDemoBackend(_options: { env: NodeJS.ProcessEnv }) {
  return {
    handle(_req: IncomingMessage, _res: ServerResponse, next: () => void): void {
      next();
    },
  };
}
