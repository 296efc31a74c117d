import type { CircularProgressProps } from '@mui/material/CircularProgress';
import { deferredPart } from './deferredPart';

// Stands in for the spinner MUI's buttons show while `loading` (scripts/vite/deferredButtonParts.ts):
// no button of the welcome loads, so the spinner is fetched only when a button first shows one.
const circularProgress = deferredPart<CircularProgressProps>(() =>
  import('@mui/material/CircularProgress').then((module) => module.default),
);

export default circularProgress.Component;
