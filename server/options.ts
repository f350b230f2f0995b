// The local server's command line. Serving a build runs in production mode unless a mode is named:
// the test hooks and the printed SMS codes of development and test mode are chosen, never defaulted.
import { parseArgs } from 'node:util';
import type { Mode } from './actions';

export interface ServerOptions {
  mode: Mode;
  port: number;
  host: string;
  /** the folder of a build to serve; without it the sources are served through Vite */
  static?: string;
}

const MODES: Mode[] = ['dev', 'test', 'prod'];

export function serverOptions(args: string[], env: NodeJS.ProcessEnv = {}): ServerOptions {
  const { values } = parseArgs({
    args,
    options: {
      mode: { type: 'string' },
      port: { type: 'string', default: env.PORT ?? '5173' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
    },
  });
  const mode = (values.mode ?? 'prod') as Mode;
  if (!MODES.includes(mode)) throw new Error(`unknown mode ${mode}: use --mode dev, test or prod`);
  // the sources are only served for development and tests
  if (!values.static && mode === 'prod') throw new Error('the sources are served with --mode dev or --mode test; a production build with --static <folder>');
  return { mode, port: Number(values.port), host: values.host, static: values.static };
}
