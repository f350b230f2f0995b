// Starts the local server: the app's API, the file service and, in development, the app itself
// through Vite; with --static, a build (in production mode unless --mode says otherwise).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { createApi } from './app';
import { serverOptions } from './options';
import { staticHandler } from './static';

const values = serverOptions(process.argv.slice(2), process.env);
const mode = values.mode;

const api = createApi(mode);
let appHandler: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => res.end();

if (values.static) {
  const { NOT_FOUND_HTML } = await import('../build/pages');
  appHandler = staticHandler(resolve(values.static), NOT_FOUND_HTML);
}

// whatever a request's handling throws ends that request alone, not the server
const server = createServer((req, res) => {
  api
    .handle(req, res)
    .then((handled) => handled || appHandler(req, res))
    .catch((e: unknown) => {
      console.error(e);
      if (!res.headersSent) res.statusCode = 500;
      res.end();
    });
});

if (!values.static) {
  // Development: Vite serves the sources. Its socket shares our port; files are not watched, so a
  // window never reloads under a person or a test.
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({ server: { middlewareMode: true, hmr: { server }, watch: null }, mode: 'development' });
  appHandler = (req, res) => vite.middlewares(req, res);
}

server.listen(Number(values.port), values.host, () => {
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : values.port;
  console.log(`device page: http://${values.host}:${port}/ (${mode} mode)`);
});
