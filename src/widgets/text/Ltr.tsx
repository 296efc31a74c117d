import type { ReactNode } from 'react';

/**
 * Text that reads left to right (a phone number, a signed figure, a code) isolated inside
 * Arabic text, so that its characters keep their order and the sentence around it its own.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
