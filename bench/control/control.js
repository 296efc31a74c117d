/* global window, document, requestAnimationFrame -- a page script */
// The control page of the benchmark: nothing of the app, only what the harness needs to
// measure an idle page (?loop=1 runs an empty frame loop, so frames have a baseline cost).
const animate = new URLSearchParams(window.location.search).get('loop') === '1';
if (animate) {
  const tick = () => requestAnimationFrame(tick);
  requestAnimationFrame(tick);
}
document.documentElement.dataset.benchReady = '1';
