// The dial's digits, drawn in a worker on the canvas the page hands over: a new number every
// frame costs the page's main thread nothing.
import { globalFrames } from '../../lib/animation/frameScheduler';
import { cryptoRandom } from '../../lib/random';
import { isDialDigitsMessage } from './dialDigitsProtocol';
import { DialDigitsRenderer } from './dialDigitsRenderer';

const renderer = new DialDigitsRenderer(cryptoRandom, globalFrames(self));

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (isDialDigitsMessage(event.data)) renderer.handle(event.data);
});
