// Serves the exported web build (dist/, or WEB_DIST) at the root, as `expo serve` does, on 127.0.0.1 unless
// HOST says otherwise, on PORT (8081 by default). "/" is the app's page; any other path is a file of the build
// or "not found". Usage: npm run web, PORT=8090 npm run web, HOST=0.0.0.0 npm run web
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, normalize, resolve, sep } from 'node:path';

import { resolveRequest } from './webFiles';

const root = resolve(process.env.WEB_DIST || 'dist');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8081);

if (!existsSync(join(root, 'index.html'))) {
  console.error(`Pas de build web dans ${root} : lance d'abord npm run build:web`);
  process.exit(1);
}

const server = createServer((req, res) => {
  const answer = resolveRequest(req.url ?? '/', (path) => {
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return null;
    return existsSync(file) && statSync(file).isFile() ? file : null;
  });
  if (answer.status !== 200) {
    res.writeHead(answer.status, { 'content-type': 'text/plain; charset=utf-8' }).end(answer.message);
    return;
  }
  res.writeHead(200, { 'content-type': answer.type, 'cache-control': 'no-cache' });
  if (req.method === 'HEAD') res.end();
  else createReadStream(answer.file).pipe(res);
});

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Le port ${port} est déjà pris : PORT=8090 npm run web en prend un autre`
      : error.message,
  );
  process.exit(1);
});

server.listen(port, host, () => {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Movika ? sur http://${shown}:${port} (${root}); Ctrl+C pour arrêter`);
  if (shown === 'localhost')
    console.log('Depuis un téléphone du même réseau : http://<adresse de cette machine>:' + port);
});
