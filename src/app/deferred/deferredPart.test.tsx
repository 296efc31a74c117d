/*
 * Checks that a deferred part waits at its own empty boundary, renders at once when already
 * loaded, and recovers from a failed fetch. Mark plays the fetched component and passes its ref to
 * a span, so both the text and the ref can be observed.
 */
import { render, screen } from '@testing-library/react';
import { createRef, type Ref, Suspense } from 'react';
import { deferredPart } from './deferredPart';

function Mark({ ref }: { ref?: Ref<HTMLSpanElement> }) {
  return <span ref={ref}>الجزء</span>;
}

describe('deferredPart', () => {
  it('shows nothing while loading, never its host boundary’s fallback, then the part', async () => {
    const part = deferredPart(() => Promise.resolve(Mark));
    render(
      <Suspense fallback={<p>loading</p>}>
        <p>الزر</p>
        <part.Component />
      </Suspense>,
    );
    expect(screen.getByText('الزر')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(await screen.findByText('الجزء')).toBeInTheDocument();
  });

  it('once loaded, renders with its host and sets the host’s ref in the same pass', async () => {
    const part = deferredPart(() => Promise.resolve(Mark));
    await part.preload();
    const ref = createRef<HTMLSpanElement>();
    // Nothing is awaited after this render, so the ref is set only if the part commits together
    // with its host.
    render(<part.Component ref={ref} />);
    expect(ref.current).toHaveTextContent('الجزء');
  });

  it('never rejects a preload, and a failed fetch is tried again', async () => {
    const load = vi
      .fn<() => Promise<typeof Mark>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Mark);
    const part = deferredPart(load);
    // The first call swallows the rejection and the second runs load again; the render then adds
    // no third call.
    await expect(part.preload()).resolves.toBeUndefined();
    await part.preload();
    render(<part.Component />);
    expect(screen.getByText('الجزء')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
