import '@testing-library/jest-dom/vitest';

// Testing Library only knows Jest's fake clock; expose Vitest's under that name so that
// user-event and waitFor can advance it.
Object.assign(globalThis, {
  jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) },
});

// jsdom has no canvas and reports each attempt on the console; painters cope with no context.
HTMLCanvasElement.prototype.getContext = (() =>
  null) as typeof HTMLCanvasElement.prototype.getContext;
