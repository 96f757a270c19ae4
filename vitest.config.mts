import { defineConfig } from 'vitest/config';

// The unit and component tests talk to the real demo servers on loopback (started once for the run).
export default defineConfig({
  test: {
    // One demo server serves every file; faults set by one file must not meet another's requests.
    fileParallelism: false,
    globalSetup: ['./src/testing/demo-servers.global-setup.mjs'],
  },
});
