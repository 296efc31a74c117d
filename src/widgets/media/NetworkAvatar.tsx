import Box from '@mui/material/Box';
import { useState } from 'react';

interface NetworkAvatarProps {
  /** The picture's address; the tint alone shows until (and unless) it loads. */
  src: string;
  /** Diameter in CSS pixels. */
  size: number;
  /** The background behind the picture, left showing when the picture fails. */
  tint: string;
  /** Read by screen readers; empty when the name is already next to it. */
  alt?: string;
  /** A ring around the picture, as CSS border (for example "2px solid #00CED1"). */
  border?: string;
}

/**
 * A round picture from the network over a tinted disc. A picture that fails to load is
 * removed, so the disc stays and no broken-image icon shows.
 */
export function NetworkAvatar({ src, size, tint, alt = '', border }: NetworkAvatarProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  return (
    <Box
      role={alt !== '' && failed ? 'img' : undefined}
      aria-label={alt !== '' && failed ? alt : undefined}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: tint,
        border,
        boxSizing: 'border-box',
      }}
    >
      {!failed && (
        <Box
          component="img"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onError={() => setFailedSrc(src)}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}
