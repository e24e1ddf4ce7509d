// Which file of the web build answers a request path. The path comes from the browser, so it
// is decoded and normalised, and nothing outside the build folder is ever served.
import { promises as fs } from 'fs';
import { extname, join, normalize, sep } from 'path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  const stat = await fs.stat(file).catch(() => null);
  return stat?.isFile() === true;
}

/**
 * The file for a request path: the file itself when it exists, else the app page for paths
 * without an extension (the router draws them in the page), else null.
 */
export async function resolveStatic(root: string, requestPath: string): Promise<string | null> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestPath, 'http://preview.invalid').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const base = normalize(root);
  const file = normalize(join(base, pathname));
  if (file !== base && !file.startsWith(base.endsWith(sep) ? base : base + sep)) return null;
  if (await isFile(file)) return file;
  if (await isFile(join(file, 'index.html'))) return join(file, 'index.html');
  if (extname(pathname) === '') {
    const page = join(base, 'index.html');
    return (await isFile(page)) ? page : null;
  }
  return null;
}
