import '@testing-library/jest-dom/vitest';

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });

// Once drawn, `ion-app` loads its tap, keyboard and focus helpers in an idle callback; a test that ends first
// leaves those imports to finish after its environment is gone, which fails the run. They are loaded up front.
const ionApp = createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js');
for (const [, chunk] of readFileSync(ionApp, 'utf8').matchAll(/import\("\.\/(p-[\w-]+\.js)"\)/g))
  await import(/* @vite-ignore */ `@ionic/core/components/${chunk}`);
// Screens that talk to the local server wait for real answers; a busy machine answers late.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, so nothing is ever resized; the lists observe their scroll boxes all the same.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

afterEach(() => {
  cleanup();
});
