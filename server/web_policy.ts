import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** 'sha256-…' sources for the inline <style> blocks of the web build's index.html. */
function inlineStyleHashes(staticDir: string): string[] {
  let html: string;
  try {
    html = fs.readFileSync(path.join(staticDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map(
    (m) => `'sha256-${crypto.createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
}

/**
 * The Content-Security-Policy of every answer. The web build loads its scripts from this
 * origin only and runs no inline script; it talks to the API on the same origin; pictures
 * may be data: or blob: addresses (photos picked on the device) and fonts data: addresses.
 */
export function contentSecurityPolicy(staticDir: string | null): Record<string, string[] | null> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", ...(staticDir ? inlineStyleHashes(staticDir) : [])],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    'upgrade-insecure-requests': null,
  };
}
