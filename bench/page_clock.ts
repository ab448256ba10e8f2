// The page-side clock of the tap figures. A frame callback's timestamp is when its frame began,
// which on a busy main thread can be long before the callback runs (a tap whose work took 150 ms
// read as 20 ms), so the figures read `performance.now()` instead; and a change counts once the
// frame holding it has been drawn. A task posted from a frame callback runs once that frame's
// drawing (style, layout, paint, the hand-off to the compositor) is done, before any work the page
// put off to an idle moment: waiting for the next frame's callbacks instead would count that work
// too, though the frame showing the change was on the screen before it began. The task is posted
// at the scheduler's highest priority where the browser has one: a plain task waits behind those
// the page queued before it (React's next render, say), which come after that frame too.

/**
 * Page code (a text, for `page.evaluate`) defining `afterDrawn(started, give)`: ms from `started`
 * to the end of the frame being made. Called from a frame callback.
 */
export const AFTER_DRAWN = `const afterDrawn = (started, give) => {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    scheduler.postTask(() => give(performance.now() - started), { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { channel.port1.close(); give(performance.now() - started); };
  channel.port2.postMessage(null);
};`;
