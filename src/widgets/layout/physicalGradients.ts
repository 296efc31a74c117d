import { DECLARATION, type Element, type Middleware } from 'stylis';

/** The marker the right-to-left plugin leaves a declaration alone for. */
const NO_FLIP = '/* @noflip */';
const GRADIENT = /gradient\(/i;

function markGradients(element: Element): void {
  if (element.type === DECLARATION) {
    const text = element.return || element.value;
    if (GRADIENT.test(text) && !text.startsWith(NO_FLIP)) element.return = NO_FLIP + text;
    return;
  }
  if (Array.isArray(element.children)) element.children.forEach(markGradients);
}

/**
 * Gradients are drawn in physical terms ("to bottom right", "at top left": where the light of
 * the design falls), and must not turn with the text: placed before the right-to-left plugin,
 * this keeps that plugin off every declaration that draws a gradient, and off nothing else.
 */
export const keepGradientsPhysical: Middleware = (element) => {
  // Rules and keyframes, whose text the next plugin turns as a whole; a declaration met on its
  // own is already past it (marking it then would leave the marker in the sheet).
  if (element.type !== DECLARATION && Array.isArray(element.children)) {
    element.children.forEach(markGradients);
  }
};
