/*
 * Checks the policy builder by comparing whole source lists, so an origin that is added, lost or
 * reordered fails a test. Settings go in as plain objects, the policy string comes out, and a
 * small parser picks single directives from it. The later tests follow a page through the same
 * steps as the plugin: collect inline scripts, hash them, build the policy, insert it into the
 * head.
 */
import { describe, expect, it } from 'vitest';

import {
  contentSecurityPolicy,
  firebaseOrigins,
  googleMapsOrigins,
  inlineScripts,
  mapboxOrigins,
  policyOfPage,
  scriptHash,
  withPolicyMeta,
} from './contentSecurityPolicy';

/**
 * Gives undefined when the directive is absent, so a missing directive cannot pass as an empty
 * list. For example, "worker-src 'self' blob:" yields 'self' and blob: without the name.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

const firebase = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'tevamo',
};

describe('contentSecurityPolicy', () => {
  // Order matters here: toEqual compares by position, and this is the tail of the img-src list as
  // contentSecurityPolicy builds it.
  const mapImages = [
    'https://api.mapbox.com',
    ...googleMapsOrigins,
    'https://*.googleapis.com',
    'https://*.gstatic.com',
  ];

  // The Firebase settings are filled in, yet the 'local' adapter keeps the Firebase origins out.
  // Both '/geo' addresses have no http(s) scheme, so originOf drops them.
  it('lets through only the app itself and the map providers when every address is on its own origin', () => {
    const policy = contentSecurityPolicy({
      VITE_PUSH_ADAPTER: 'local',
      VITE_REVERSE_GEOCODING_BASE_URL: '/geo',
      VITE_IP_GEOLOCATION_BASE_URL: '/geo',
      ...firebase,
    });
    // The company picks its map provider at run time, so both providers' addresses are always allowed.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      ...mapboxOrigins,
      ...googleMapsOrigins,
    ]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:', 'data:', ...mapImages]);
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'blob:',
      'https://maps.googleapis.com',
    ]);
    expect(policy).not.toContain('frame-ancestors');
  });

  it("adds the origins of a phone build's server, files, push, map and geocoding services", () => {
    const policy = contentSecurityPolicy({
      VITE_SERVER_URL: 'https://hr.example.com/',
      TEVAMO_FILE_ORIGINS: 'https://files.example.net/avatars, not-an-address',
      VITE_REVERSE_GEOCODING_BASE_URL: 'https://nominatim.example.org/search',
      VITE_IP_GEOLOCATION_BASE_URL: 'https://ip.example.io/v1',
      VITE_MAPBOX_TOKEN: 'pk.token',
      ...firebase,
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://hr.example.com',
      'https://files.example.net',
      'https://nominatim.example.org',
      'https://ip.example.io',
      ...firebaseOrigins,
      ...mapboxOrigins,
      ...googleMapsOrigins,
    ]);
    // The geocoding and Firebase origins are missing on purpose: they belong to connect-src alone.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://hr.example.com',
      'https://files.example.net',
      ...mapImages,
    ]);
  });

  it('hashes inline scripts as the browser does, and only inline ones', () => {
    const html =
      '<head><script type="module" src="/static/index.js"></script>' +
      '<script>window.injectedScriptRan = true</script></head>';
    expect(inlineScripts(html)).toEqual(['window.injectedScriptRan = true']);
    // The hash Chromium names when it refuses this script.
    expect(scriptHash('window.injectedScriptRan = true')).toBe(
      "'sha256-MvjGRr5DpJ7vZ5bNpJSXDbN8Bph8GDrKG/9/4VPrSWM='",
    );
    const policy = contentSecurityPolicy({}, inlineScripts(html));
    expect(directive(policy, 'script-src')).toContain(scriptHash('window.injectedScriptRan = true'));
  });

  it('goes first into the head, where it governs everything after it, and reads back whole', () => {
    const html =
      '<!doctype html>\n<html>\n  <head lang="en">\n    <meta charset="UTF-8" />\n  </head></html>';
    const policy = contentSecurityPolicy({ VITE_SERVER_URL: 'https://hr.example.com' });
    const page = withPolicyMeta(html, policy);
    expect(page).toMatch(
      /<head lang="en">\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>\n {4}<meta charset/,
    );
    expect(policyOfPage(page)).toBe(policy);
    // A page without a head must throw rather than come back without a policy.
    expect(() => withPolicyMeta('<body></body>', policy)).toThrow(/no <head>/);
  });
});
