import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { headerOnlyDirectives, policyOfPage } from '../../scripts/contentSecurityPolicy';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
};

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the built app the way a phone's web view would load it, cross-origin isolated and under the page's
 * content security policy (sent as a header too), and forwards the HR server's paths (with the app's own
 * Host, so that its "next" links point here).
 */
export async function startAppServer(options: {
  root: string;
  hrUrl: string;
  forwardedPaths: string[];
  port?: number;
}): Promise<AppServer> {
  const root = resolve(options.root);
  const hr = new URL(options.hrUrl);
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://app');
    if (options.forwardedPaths.some((p) => url.pathname === p || url.pathname.startsWith(p + '/'))) {
      const upstream = forward(
        { host: hr.hostname, port: hr.port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
      return;
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root + sep) && file !== root) file = join(root, 'index.html');
    let size: number;
    try {
      const stat = statSync(file);
      if (stat.isDirectory()) throw new Error('directory');
      size = stat.size;
    } catch {
      file = join(root, 'index.html');
      size = statSync(file).size;
    }
    // A page's policy also goes as a header, where it can keep the page out of other sites' frames.
    const policy = extname(file) === '.html' ? policyOfPage(readFileSync(file, 'utf8')) : undefined;
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'same-origin',
      ...(policy ? { 'Content-Security-Policy': `${policy}; ${headerOnlyDirectives}` } : {}),
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ready) => server.listen(options.port ?? 0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
