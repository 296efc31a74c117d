import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DiamondIcon from '@mui/icons-material/Diamond';
import StarIcon from '@mui/icons-material/Star';
import type SvgIcon from '@mui/material/SvgIcon';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RandomSource } from '../../lib/random';
import { useAnimationController, useAnimationListener } from '../animation/useAnimationController';
import { BURST_MS, createParticles, type ParticleIcon, particlePose } from './starBurst';

const ICONS: Record<ParticleIcon, typeof SvgIcon> = {
  star: StarIcon,
  diamond: DiamondIcon,
  dollar: AttachMoneyIcon,
};

/** Twenty stars, diamonds and dollar signs flying out of the dial's middle once. */
export function StarBurst({ random }: { random: RandomSource }) {
  const [particles] = useState(() => createParticles(random));
  const flight = useAnimationController({ durationMs: BURST_MS });
  const iconRefs = useRef<(SVGSVGElement | null)[]>([]);

  useEffect(() => {
    flight.forward(0);
  }, [flight]);

  const fly = useCallback(() => {
    const elapsedMs = flight.value * BURST_MS;
    particles.forEach((particle, index) => {
      const icon = iconRefs.current[index];
      if (!icon) return;
      const pose = particlePose(particle, elapsedMs);
      const half = particle.sizePx / 2;
      // Shrinks towards its top-left corner and turns about its own middle.
      icon.style.transform =
        `translate(${pose.x}px, ${pose.y}px) scale(${pose.scale}) ` +
        `translate(${half}px, ${half}px) rotate(${pose.rotation}rad) translate(${-half}px, ${-half}px)`;
      icon.style.opacity = String(pose.opacity);
    });
  }, [flight, particles]);
  useAnimationListener(flight, fly);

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
              willChange: 'transform, opacity',
            }}
          />
        );
      })}
    </div>
  );
}
