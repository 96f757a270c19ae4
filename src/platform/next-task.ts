/**
 * Resolves in a task of its own, so that the browser may draw and handle input between the steps of a
 * long piece of work (start-up builds the app in a few such steps instead of one long task). Where the
 * browser has `scheduler.yield`, the step continues before other waiting work; elsewhere a message to
 * itself is the next task (a timer may wait up to 4 ms more).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
