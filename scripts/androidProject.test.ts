// @vitest-environment jsdom
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { buildSettingsFile, buildSettingsPlugin } from './buildSettings';

/**
 * Relative to the working directory, like the other paths here, so the tests must run from the
 * repository root.
 */
const android = 'android/app/src/main/';
const androidNs = 'http://schemas.android.com/apk/res/android';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element, hence the check; the path labels the failure.
 */
function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(document.querySelector('parsererror'), path).toBeNull();
  return document;
}

/** The XML resource that a manifest attribute like "@xml/name" names. */
function resource(reference: string | null): Document {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(`${android}res/xml/${reference!.slice('@xml/'.length)}.xml`);
}

/**
 * Read while the module loads, so a malformed manifest stops the whole file before a test is
 * registered.
 */
const application = xml(android + 'AndroidManifest.xml').querySelector('application')!;
/**
 * Looks up by namespace URI, so the prefix used in the manifest does not matter; an absent
 * attribute gives null.
 */
const attribute = (name: string) => application.getAttributeNS(androidNs, name);

describe('the Android release settings', () => {
  it('back up nothing and move nothing to another device', () => {
    expect(attribute('allowBackup')).toBe('false');
    const rules = resource(attribute('dataExtractionRules'));
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = rules.querySelector(`data-extraction-rules > ${section}`);
      expect(part, section).not.toBeNull();
      expect(part!.querySelectorAll('include'), section).toHaveLength(0);
      // Only an exclusion of the whole domain (path ".") counts. Both lists are sorted, so order
      // is free, but a missing, extra or repeated domain fails.
      const excluded = [...part!.querySelectorAll('exclude')]
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual([...domains].sort());
    }
  });

  it('send nothing in clear text and trust only the system certificate authorities', () => {
    // An absent attribute passes here; the explicit "false" is demanded of the network security
    // config below.
    expect(attribute('usesCleartextTraffic')).not.toBe('true');
    const config = resource(attribute('networkSecurityConfig'));
    const base = config.querySelector('network-security-config > base-config');
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Collects certificates from anywhere in the config, so a second anchor fails even outside
    // base-config.
    const anchors = [...config.querySelectorAll('certificates')].map((c) => c.getAttribute('src'));
    expect(anchors).toEqual(['system']);
    // No exception for some domains, and no extra trust for debug builds.
    expect(config.querySelectorAll('domain-config, debug-overrides')).toHaveLength(0);
  });

  it("keep Capacitor's logging out of release builds", () => {
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
      loggingBehavior?: string;
      android?: { loggingBehavior?: string; webContentsDebuggingEnabled?: boolean };
    };
    // The default, "debug", would log secure-storage calls of debug builds, the token among them.
    expect(config.loggingBehavior).toBe('none');
    // The Android value takes precedence over the general one; without it, the "none" checked
    // above applies.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).not.toBe('production');
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
  });

  it("refuse a release build whose web build names no https:// server, from the build's own record", () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // Matches the Gradle source as text, so even reformatting this line there fails the test.
    expect(gradle).toMatch(
      /it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseServerUrl \}/,
    );
    expect(gradle).toContain(`file('src/main/assets/public/${buildSettingsFile}')`);
    expect(gradle).toContain("serverUrl.startsWith('https://')");

    // The web build writes that record from its server setting.
    const emitted: Array<{ fileName: string; source: string }> = [];
    // The spaces around the URL are deliberate: the record expected below has them trimmed.
    const plugin = buildSettingsPlugin({ VITE_SERVER_URL: ' https://hr.example.com ' });
    (plugin.generateBundle as (this: unknown) => void).call({
      emitFile: (file: { fileName: string; source: string }) => emitted.push(file),
    });
    expect(emitted.map((file) => [file.fileName, JSON.parse(file.source) as unknown])).toEqual([
      [buildSettingsFile, { serverUrl: 'https://hr.example.com' }],
    ]);
  });
});
