// `npm start`: the built application and the stand-in API on one port; `--dev` serves the sources through Vite.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createStandInServer, type StandInOptions } from './StandInServer';

const root = resolve(import.meta.dirname, '..');
const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT) || 8080;

async function appOptions(): Promise<StandInOptions> {
  if (dev) {
    const { createServer } = await import('vite');
    const vite = await createServer({ root, server: { middlewareMode: true } });
    return { appHandler: (req, res) => vite.middlewares(req, res) };
  }
  const staticDir = resolve(root, 'dist');
  if (!existsSync(resolve(staticDir, 'index.html')))
    console.warn('No build in dist/: run `npm run build` first.');
  return { staticDir };
}

const server = createStandInServer(await appOptions());
await server.listen(port);
console.log(`Serving on http://localhost:${port}/`);

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
