import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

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
