// When a page first painted an element: shared by the benches that time a load or
// a tap to something drawn, for the app and its floor page alike.

/**
 * Page source (the TypeScript runner's helpers do not exist inside the page): a
 * promise of `performance.now() - since` just after the first frame that shows
 * `selector`. Seen in a frame's callbacks, the element is painted in that frame; a
 * message posted there is handled right after the paint. A second frame callback
 * would also count whatever work the page queued for the frame after it.
 * Shown, not just there: a page may build its content ahead, out of sight.
 */
export const paintedAt = (selector: string, since = '0'): string => `new Promise((resolve) => {
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || !el.checkVisibility({ visibilityProperty: true })) return requestAnimationFrame(check);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - ${since});
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(check);
})`;
