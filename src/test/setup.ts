import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { rightToLeftReady } from '../widgets/layout/rightToLeftRules';

// Screens and dialogs load on demand: on a busy machine a chunk can take more than the default
// second to arrive, so `findBy` and `waitFor` wait longer before they give up.
configure({ asyncUtilTimeout: 5000 });

// Testing Library only knows Jest's fake clock; expose Vitest's under that name so that
// user-event and waitFor can advance it.
Object.assign(globalThis, {
  jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) },
});

// jsdom has no canvas and reports each attempt on the console; painters cope with no context.
HTMLCanvasElement.prototype.getContext = (() =>
  null) as typeof HTMLCanvasElement.prototype.getContext;

// Right-to-left rules wait for their flipper, which the app fetches as it starts: components
// rendered here are styled from their first render, as the app's are once it is up.
await rightToLeftReady();
