import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md' });
// Screens that talk to the local server wait for real answers; a busy machine answers late.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
