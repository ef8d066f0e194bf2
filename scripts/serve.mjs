// Serves the web build from dist/ with sirv: precompressed brotli or gzip where the
// build made them, long-lived caching for files whose names carry a content hash,
// and index.html for any other path (the app is a single page).
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

import sirv from 'sirv';

/** Expo's bundles and assets and the build's own variants carry a hash in their names. */
const HASHED = /[.-][0-9a-f]{16,}(?=[-@.])/;

export function startServer(root = 'dist', port = 0) {
  const serve = sirv(root, {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(response, pathname) {
      response.setHeader(
        'Cache-Control',
        HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  const server = createServer(serve);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  try {
    const server = await startServer('dist', port);
    console.log(`Norvane is served at http://localhost:${server.address().port}`);
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is taken. Pick another one: PORT=8081 npm run web`);
    process.exit(1);
  }
}
