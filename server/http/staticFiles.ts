import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { contentSecurityPolicy } from './security';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** Text kinds gain from compression; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;
/** Below this a compressed answer saves too little to be worth it. */
const MIN_COMPRESSED_BYTES = 1024;
/** The build names its files by their content hash: such a file never changes under its name. */
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip' | 'identity';

interface CachedFile {
  mtimeMs: number;
  body: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/** Files read once per change, with their compressed forms made once. */
const cache = new Map<string, CachedFile>();

/** The file under `root` that `pathname` names, or null when it names none (or leaves `root`). */
function fileFor(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
  const file = resolve(root, `.${relative}`);
  return file.startsWith(root + sep) ? file : null;
}

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...options] = part.trim().toLowerCase().split(';');
    const q = options.map((o) => /^\s*q=([\d.]+)\s*$/.exec(o)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

/** Hashed files never change: they are worth the densest (slowest) brotli, made once per file. */
function encode(file: CachedFile, encoding: Encoding, densest: boolean): Buffer {
  const known = file.encoded[encoding];
  if (known) return known;
  const quality = densest ? constants.BROTLI_MAX_QUALITY : 9;
  const body =
    encoding === 'br'
      ? brotliCompressSync(file.body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } })
      : encoding === 'gzip'
        ? gzipSync(file.body, { level: 9 })
        : file.body;
  file.encoded[encoding] = body;
  return body;
}

async function readCached(file: string, mtimeMs: number): Promise<CachedFile> {
  const held = cache.get(file);
  if (held && held.mtimeMs === mtimeMs) return held;
  const fresh = { mtimeMs, body: await readFile(file), encoded: {} };
  cache.set(file, fresh);
  return fresh;
}

/**
 * Sends the file of `root` named by `pathname`, compressed when the client takes it and the kind gains
 * from it; false when there is none. Hashed build files may be kept for a year, everything else is
 * asked again each time (answered "not modified" while it is unchanged).
 */
export async function serveStatic(
  root: string,
  pathname: string,
  res: ServerResponse,
  request: { acceptEncoding?: string; ifNoneMatch?: string } = {},
): Promise<boolean> {
  const base = resolve(root);
  const file = fileFor(base, pathname);
  if (!file) return false;
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) return false;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cached = await readCached(file, info.mtimeMs);
  const compress = COMPRESSIBLE.test(type) && cached.body.length >= MIN_COMPRESSED_BYTES;
  const encoding = compress ? chooseEncoding(request.acceptEncoding) : 'identity';
  const tag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}-${encoding}"`;

  res.setHeader('Cache-Control', HASHED_ASSET.test(pathname) ? IMMUTABLE : 'no-cache');
  res.setHeader('ETag', tag);
  if (compress) res.setHeader('Vary', 'Accept-Encoding');
  if (type.startsWith('text/html')) {
    res.setHeader('Content-Security-Policy', contentSecurityPolicy(cached.body.toString('utf8')));
  }
  if (request.ifNoneMatch === tag) {
    res.writeHead(304).end();
    return true;
  }
  const body = encode(cached, encoding, HASHED_ASSET.test(pathname));
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  res.end(body);
  return true;
}
