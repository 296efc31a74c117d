/*
 * Checks when a preloadable component suspends: without a preload it shows the Suspense fallback
 * until its module resolves, and after one it renders on the first pass. The loaders are stubs
 * that resolve to Greeting, one of them rejecting first to imitate a failed fetch.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadable } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <p>{`مرحباً ${name}`}</p>;
}

const renderInSuspense = (element: React.ReactNode) =>
  render(<Suspense fallback={<p>loading</p>}>{element}</Suspense>);

describe('preloadable', () => {
  it('suspends until loaded when not preloaded', async () => {
    const { Component } = preloadable(() => Promise.resolve(Greeting));
    renderInSuspense(<Component name="سارة" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('مرحباً سارة')).toBeInTheDocument();
  });

  it('renders at once, without its fallback, once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const page = preloadable(load);
    await page.preload();
    renderInSuspense(<page.Component name="علي" />);
    // Checked synchronously after the render: the preload has stored the component, so the lazy
    // wrapper is bypassed.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('مرحباً علي')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const page = preloadable(load);
    await expect(page.preload()).rejects.toThrow('offline');
    // Resolves only if the rejected attempt was not kept, since a remembered rejection would be
    // thrown again here.
    await page.preload();
    renderInSuspense(<page.Component name="منى" />);
    expect(screen.getByText('مرحباً منى')).toBeInTheDocument();
  });
});
