// `npm start`: the built application and the stand-in API on one port; `--dev` serves the sources through Vite.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { createStandInServer, DEFAULT_HOST, type StandInOptions } from './StandInServer';

const root = resolve(import.meta.dirname, '..');
const dev = process.argv.includes('--dev');
const port = Number(process.env.PORT) || 8080;
// HOST=0.0.0.0 lets a phone on the same network open the application.
const host = process.env.HOST || DEFAULT_HOST;

/** The addresses to open: this machine's own, and its network addresses when it listens on all. */
function addresses(): string[] {
  const everywhere = host === '0.0.0.0' || host === '::';
  if (!everywhere) return [`http://${host === DEFAULT_HOST ? 'localhost' : host}:${port}/`];
  const network = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry!.address}:${port}/`);
  return [`http://localhost:${port}/`, ...network];
}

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
await server.listen(port, host);
console.log(`Serving on ${addresses().join(' and ')}`);

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
