import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DiamondIcon from '@mui/icons-material/Diamond';
import StarIcon from '@mui/icons-material/Star';
import type SvgIcon from '@mui/material/SvgIcon';
import { useEffect, useRef, useState } from 'react';
import { EASE_OUT_QUAD_CSS } from '../../lib/curves';
import type { RandomSource } from '../../lib/random';
import { useElementMotions } from '../animation/useElementMotions';
import {
  createParticles,
  type ParticleIcon,
  particleKeyframes,
  particlePose,
  poseStyle,
} from './starBurst';

const ICONS: Record<ParticleIcon, typeof SvgIcon> = {
  star: StarIcon,
  diamond: DiamondIcon,
  dollar: AttachMoneyIcon,
};

/**
 * Twenty stars, diamonds and dollar signs flying out of the dial's middle once. Each flies on
 * the compositor, so the burst costs the page no frame; each is drawn at the end of its
 * flight (gone) where there are no Web Animations.
 */
export function StarBurst({ random }: { random: RandomSource }) {
  const [particles] = useState(() => createParticles(random));
  const motions = useElementMotions();
  const iconRefs = useRef<(SVGSVGElement | null)[]>([]);

  useEffect(() => {
    const flights = particles.map((particle, index) => {
      const icon = iconRefs.current[index];
      return icon
        ? motions.start(icon, particleKeyframes(particle), {
            duration: particle.durationMs,
            easing: EASE_OUT_QUAD_CSS,
          })
        : null;
    });
    return () => {
      for (const flight of flights) motions.cancel(flight);
    };
  }, [motions, particles]);

  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {particles.map((particle, index) => {
        const Icon = ICONS[particle.icon];
        return (
          <Icon
            // The burst never reorders: a particle is its place in the list.
            key={index}
            data-particle={particle.icon}
            ref={(element: SVGSVGElement | null) => {
              iconRefs.current[index] = element;
            }}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              fontSize: particle.sizePx,
              color: particle.colour,
              transformOrigin: '0 0',
              ...poseStyle(particlePose(particle, particle.durationMs), particle.sizePx),
            }}
          />
        );
      })}
    </div>
  );
}
