// Shared set-up of the unit and component tests (Vitest with jsdom).
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
});
