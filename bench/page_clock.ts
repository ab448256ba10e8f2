// The page-side clock of the tap figures. A frame callback's timestamp is when its frame began,
// which on a busy main thread can be long before the callback runs (a tap whose work took 150 ms
// read as 20 ms), so the figures read `performance.now()` instead; and a change counts once the
// frame holding it has been drawn: the callbacks of the next frame run after that drawing.

/** Page code (a text, for `page.evaluate`) defining `afterDrawn(started, give)`: ms from `started` to the end of the frame being made. */
export const AFTER_DRAWN = `const afterDrawn = (started, give) => requestAnimationFrame(() => give(performance.now() - started));`;
