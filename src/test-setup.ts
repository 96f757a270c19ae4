// Shared set-up of the unit and component tests (Vitest with jsdom).
import { afterEach, beforeAll, vi } from 'vitest';

import { loadSanitizer } from './platform/html-sanitizer.service';

// The sanitiser's code loads after the app's first frame; the tests start with it loaded.
beforeAll(() => loadSanitizer());

afterEach(() => {
  vi.restoreAllMocks();
});
