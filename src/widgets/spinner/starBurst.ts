import { ThemeConfig } from '../../config/ThemeConfig';
import { palette } from '../../config/palette';
import { easeOutQuad } from '../../lib/curves';
import type { RandomSource } from '../../lib/random';

const PARTICLE_COUNT = 20;
const MIN_SIZE_PX = 6;
const SIZE_RANGE_PX = 12;
const MIN_DISTANCE_PX = 70;
const DISTANCE_RANGE_PX = 100;
const MIN_DURATION_MS = 500;
/** Durations are drawn from MIN_DURATION_MS up to this many milliseconds more, exclusive. */
const DURATION_SPREAD_MS = 500;
/** Long enough for the slowest particle. */
export const BURST_MS = MIN_DURATION_MS + DURATION_SPREAD_MS;
/** The burst starts in the middle of the 300 px dial box. */
const ORIGIN_PX = 150;
const TURNS_PER_FLIGHT = 2;

export type ParticleIcon = 'star' | 'diamond' | 'dollar';

export interface Particle {
  readonly icon: ParticleIcon;
  readonly sizePx: number;
  /** Direction of flight, in radians. */
  readonly angle: number;
  readonly distancePx: number;
  readonly durationMs: number;
  readonly colour: string;
}

/** Where a particle is drawn: top-left corner in the dial box, its scale, turn and opacity. */
export interface ParticlePose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly rotation: number;
  readonly opacity: number;
}

/** Every third particle is a star; the others alternate diamonds (odd) and dollars (even). */
export function particleIcon(index: number): ParticleIcon {
  if (index % 3 === 0) return 'star';
  return index % 2 === 1 ? 'diamond' : 'dollar';
}

/** A new burst; each particle keeps its draw for the whole flight. */
export function createParticles(
  random: RandomSource,
  colours: readonly string[] = ThemeConfig.spinnerColors,
): Particle[] {
  return Array.from({ length: PARTICLE_COUNT }, (_, index) => ({
    icon: particleIcon(index),
    sizePx: MIN_SIZE_PX + SIZE_RANGE_PX * random.next(),
    angle: 2 * Math.PI * random.next(),
    distancePx: MIN_DISTANCE_PX + DISTANCE_RANGE_PX * random.next(),
    durationMs: MIN_DURATION_MS + random.nextInt(DURATION_SPREAD_MS),
    colour: colours[random.nextInt(colours.length)] ?? palette.primary,
  }));
}

/** The particle `elapsedMs` into the burst: it flies out, shrinks to half, turns and fades. */
export function particlePose(particle: Particle, elapsedMs: number): ParticlePose {
  return poseAt(particle, easeOutQuad(Math.min(1, elapsedMs / particle.durationMs)));
}

/** The pose at `t` (0 to 1) of the flight's eased progress: each part of it is linear in t. */
function poseAt(particle: Particle, t: number): ParticlePose {
  const reach = particle.distancePx * t;
  return {
    x: ORIGIN_PX + reach * Math.cos(particle.angle),
    y: ORIGIN_PX + reach * Math.sin(particle.angle),
    scale: 1 - t / 2,
    rotation: TURNS_PER_FLIGHT * 2 * Math.PI * t,
    opacity: 1 - t,
  };
}

/** How a pose is drawn: it shrinks towards its top-left corner and turns about its middle. */
export function poseStyle(
  pose: ParticlePose,
  sizePx: number,
): { transform: string; opacity: number } {
  const half = sizePx / 2;
  return {
    transform:
      `translate(${pose.x}px, ${pose.y}px) scale(${pose.scale}) ` +
      `translate(${half}px, ${half}px) rotate(${pose.rotation}rad) translate(${-half}px, ${-half}px)`,
    opacity: pose.opacity,
  };
}

/**
 * The flight as two keyframes, run over the particle's duration with the ease-out-quad curve:
 * every part of a pose is linear in the eased progress, and the two transforms list the same
 * functions, so the compositor passes through exactly the poses `particlePose` gives.
 */
export function particleKeyframes(particle: Particle): Keyframe[] {
  return [0, 1].map((t) => poseStyle(poseAt(particle, t), particle.sizePx));
}
