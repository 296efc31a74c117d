/** The placeholder-avatar image service; the Content-Security-Policy allows images from it. */
export const AVATAR_ORIGIN: string = import.meta.env.VITE_AVATAR_ORIGIN || 'https://i.pravatar.cc';

/** A 150 px picture chosen by its number (`/150?img=n`). */
export function avatarUrl(image: number): string {
  return `${AVATAR_ORIGIN}/150?img=${image}`;
}

/** A 300 px picture (`/300`), for large headers. */
export function largeAvatarUrl(): string {
  return `${AVATAR_ORIGIN}/300`;
}
