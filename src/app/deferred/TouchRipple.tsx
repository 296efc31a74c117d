import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, RefAttributes } from 'react';
import { deferredPart } from './deferredPart';

type RippleProps = TouchRippleProps & RefAttributes<TouchRippleActions>;

// Stands in for MUI's ripple inside its buttons (scripts/vite/deferredButtonParts.ts): a
// button mounts its ripple only when first pressed or focused, so the welcome paints and
// hydrates without it, and the app fetches it once it is up.
const touchRipple = deferredPart<RippleProps>(() =>
  import('@mui/material/ButtonBase/TouchRipple').then(
    // Typed as the render function it wraps; what the module gives is the wrapping component.
    (module) => module.default as unknown as ComponentType<RippleProps>,
  ),
);

export default touchRipple.Component;
export const preloadTouchRipple = touchRipple.preload;
