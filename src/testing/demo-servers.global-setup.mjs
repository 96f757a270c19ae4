// Starts the demo servers once for the unit and component tests and hands their address to the tests
// (`inject('demoUrl')` from vitest).
import { startDemoServer } from '../../demo/server.mjs';

let server;

export async function setup({ provide }) {
  server = await startDemoServer({ port: 0 });
  provide('demoUrl', server.url);
}

export async function teardown() {
  await server?.close();
}
