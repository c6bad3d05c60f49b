import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { allAreas } from '../service/areas';
import { startSimService, type SimService } from '../service/server';
import { serveStatic } from './static-server';

export interface StackOptions {
  /** Port of the page server (0: ephemeral). */
  webPort?: number;
  /** Port of the simulated service (0: ephemeral). */
  servicePort?: number;
  /** Serve through Vite's dev server (live reload) instead of the built bundle in dist/. */
  dev?: boolean;
  /** Build dist/ first even when it exists. */
  build?: boolean;
  /** Serve this built folder instead of dist/ (never built here). */
  dist?: string;
  verbose?: boolean;
}

export interface Stack {
  readonly service: SimService;
  readonly webUrl: string;
  /** The simulated host's page: the one address to open. */
  readonly hostUrl: string;
  close(): Promise<void>;
}

const repoRoot = resolve(import.meta.dirname, '../../..');
const distDir = resolve(repoRoot, 'dist');

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const service = await startSimService({
    port: options.servicePort ?? 0,
    install: allAreas,
    verbose: options.verbose,
  });
  const simConfig = JSON.stringify({ serviceUrl: service.url });
  let server: Server;
  let closeVite: (() => Promise<void>) | undefined;

  if (options.dev) {
    const { createServer: createVite } = await import('vite');
    server = createServer();
    // Live reload talks over the page server's own port: Vite's default port of its own is taken as soon as a
    // second stack runs on the machine, and the page then logs a failed connection.
    const vite = await createVite({
      root: repoRoot,
      configFile: resolve(repoRoot, 'vite.config.ts'),
      server: { middlewareMode: true, hmr: { server } },
      appType: 'mpa',
    });
    closeVite = () => vite.close();
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      if (req.url === '/sim-config.json') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(simConfig);
        return;
      }
      vite.middlewares(req, res);
    });
  } else {
    if (!options.dist && (options.build || !existsSync(resolve(distDir, 'app/index.html')))) {
      const { build } = await import('vite');
      await build({ root: repoRoot, configFile: resolve(repoRoot, 'vite.config.ts'), logLevel: 'warn' });
    }
    const files = serveStatic(options.dist ?? distDir);
    server = createServer((req, res) => {
      if (req.url === '/sim-config.json') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(simConfig);
        return;
      }
      if (!files(req, res)) res.writeHead(404).end('not found');
    });
  }

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.webPort ?? 0, '127.0.0.1', () => done());
  });
  const webUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    service,
    webUrl,
    hostUrl: `${webUrl}/sim/host/index.html`,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await closeVite?.();
      await service.close();
    },
  };
}
