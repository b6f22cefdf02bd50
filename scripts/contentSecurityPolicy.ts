// The app's content security policy: built from the build's own settings, written into index.html as a
// <meta http-equiv> (before anything it governs), with the hash of every inline script the final page keeps.
import { createHash } from 'node:crypto';

import type { Connect, Plugin } from 'vite';

import { firebaseAppOptions } from '../src/helper/platform/push/firebaseAppOptions.js';
import { readAppSettings } from '../src/util/AppConfig.js';

/** What the Firebase web SDK reaches for push registration (the push service itself is the browser's). */
export const firebaseOrigins = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/** What the map views reach with a Mapbox token: styles, tiles, fonts and sprites, and the SDK's events. */
export const mapboxOrigins = ['https://api.mapbox.com', 'https://events.mapbox.com'];

/**
 * What Google's map script loads and reaches. The company chooses its map provider and its keys at run time, so
 * a build cannot know which map it will draw: both providers' addresses are allowed.
 */
export const googleMapsScriptOrigins = ['https://maps.googleapis.com'];
export const googleMapsOrigins = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

/**
 * `frame-ancestors` keeps the app out of other sites' frames; a <meta> policy cannot carry it, so only the
 * servers that send the policy as a header add it.
 */
export const headerOnlyDirectives = "frame-ancestors 'none'";

/** The origin of an absolute http(s) address; undefined for "" and for addresses on the app's own origin. */
function originOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function unique(sources: Array<string | undefined>): string[] {
  return [...new Set(sources.filter((source): source is string => Boolean(source)))];
}

/** The sha256 source of an inline script's text, as script-src takes it. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The text of every inline <script> of `html` (those without a src), in order. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(' ' + (match[1] ?? ''))) scripts.push(match[2] ?? '');
  }
  return scripts;
}

/**
 * The policy for a build with the settings `env` (its VITE_ settings, and TEVAMO_FILE_ORIGINS) and a page
 * whose inline scripts are `scripts`. Addresses on the app's own origin (empty, or starting with "/") are
 * covered by 'self'.
 */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  scripts: string[] = [],
): string {
  const settings = readAppSettings(env as ImportMetaEnv);
  const server = originOf(settings.serverUrl);
  // Pictures, logos and attachments the server links to on other hosts (a file store or CDN).
  const fileOrigins = unique((env.TEVAMO_FILE_ORIGINS ?? '').split(/[\s,]+/).map(originOf));
  const firebase = settings.pushAdapter === 'firebase' && firebaseAppOptions(settings.firebase) !== null;

  const connect = unique([
    "'self'",
    // Picked files and pictures are read back from their local addresses before an upload.
    'blob:',
    'data:',
    server,
    ...fileOrigins,
    originOf(settings.reverseGeocodingBaseUrl),
    originOf(settings.ipGeolocationBaseUrl),
    ...(firebase ? firebaseOrigins : []),
    ...mapboxOrigins,
    ...googleMapsOrigins,
  ]);
  const img = unique([
    "'self'",
    // The picture cache draws its pictures from Blobs; packaged vector pictures may be data addresses.
    'blob:',
    'data:',
    server,
    ...fileOrigins,
    'https://api.mapbox.com',
    ...googleMapsOrigins,
    'https://*.googleapis.com',
    'https://*.gstatic.com',
  ]);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // WebAssembly (the face check, the picture index) and the face check's worker threads, which start
    // from Blobs; no inline script and no eval beyond the hashed scripts of the page itself.
    [
      'script-src',
      [
        "'self'",
        "'wasm-unsafe-eval'",
        'blob:',
        ...googleMapsScriptOrigins,
        ...unique(scripts.map(scriptHash)),
      ],
    ],
    ['worker-src', ["'self'", 'blob:']],
    // Ionic adds style elements and style attributes as it draws.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', img],
    ['connect-src', connect],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with its policy as the first element of its head. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>: the content security policy has nowhere to go');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** The policy a page carries in its <meta>, if any. */
export function policyOfPage(html: string): string | undefined {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return match?.[1]?.replace(/&quot;/g, '"');
}

export const contentSecurityPolicyPluginName = 'content-security-policy';

/** Sends `frame-ancestors` as a header with every answer of a development or preview server. */
function sendFrameAncestors(server: { middlewares: Connect.Server }): void {
  server.middlewares.use((_request, response, next) => {
    response.setHeader('Content-Security-Policy', headerOnlyDirectives);
    next();
  });
}

/**
 * Writes the policy into every page the build (and the development server) gives out, after every other
 * change to the page, so that the hashes match the scripts it finally holds.
 */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: contentSecurityPolicyPluginName,
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, contentSecurityPolicy(env, inlineScripts(html))),
    },
    configureServer: sendFrameAncestors,
    configurePreviewServer: sendFrameAncestors,
  };
}
