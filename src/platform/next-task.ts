/**
 * Resolves in a task of its own, queued behind the work that is already waiting, so that the browser
 * may draw, handle input and take in network answers between the steps of a long piece of work
 * (start-up builds the app in a few such steps instead of one long task). While the app starts, the
 * document's first script draws the first news the moment its posts arrive: a step that went ahead of
 * the waiting work (as `scheduler.yield` does) would hold that drawing back until the app had started.
 * A message to itself is the next task; without message channels a timer (which may wait up to 4 ms more).
 */
export function nextTask(): Promise<void> {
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
