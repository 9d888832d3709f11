import type { Plugin } from 'vite';
import { createDemoBackend } from './app.ts';

/** Mounts the demo back end in front of the app, on the dev server's and the preview server's port. */
export function demoBackend(): Plugin {
  const backend = createDemoBackend({ env: process.env });
  return {
    name: 'volleo-demo-backend',
    configureServer(server) {
      server.middlewares.use(backend.handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(backend.handle);
    },
  };
}
