import { useEffect, useState } from 'react';
import { ElementMotions } from '../../lib/animation/ElementMotions';
import { useTickerMode } from './tickerMode';

/**
 * Web Animations owned by the calling component: they hold while its page is covered and are
 * cancelled when it goes away.
 */
export function useElementMotions(): ElementMotions {
  const [motions] = useState(() => new ElementMotions());
  const tickerEnabled = useTickerMode();

  useEffect(() => {
    motions.setPaused(!tickerEnabled);
  }, [motions, tickerEnabled]);

  useEffect(() => () => motions.cancelAll(), [motions]);

  return motions;
}
