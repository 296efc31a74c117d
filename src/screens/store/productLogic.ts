/** The confirmation of a line put in the cart. */
export const addedMessage = (name: string): string => `تمت إضافة ${name} إلى السلة`;

/** The picture after `index`, wrapping round. */
export const nextImage = (index: number, count: number): number => (index + 1) % count;

/** The picture before `index`, wrapping round. */
export const previousImage = (index: number, count: number): number => (index + count - 1) % count;
