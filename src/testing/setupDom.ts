import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });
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
