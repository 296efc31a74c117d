/*
 * Checks the burst's particles, their pose over time and the two keyframes that replay the same
 * flight. A single hand-made particle with round numbers serves both the pose and the keyframe
 * cases, so the expected values can be worked out by hand.
 */
import { seededRandom } from '../../lib/random';
import { easeOutQuad } from '../../lib/curves';
import {
  createParticles,
  type Particle,
  particleIcon,
  particleKeyframes,
  particlePose,
  poseStyle,
} from './starBurst';

describe('star burst', () => {
  // Divisibility by three is tested before parity, so 9 is a star although it is odd; 19 is the
  // last index of a burst of twenty.
  it.each([
    [0, 'star'],
    [1, 'diamond'],
    [2, 'dollar'],
    [3, 'star'],
    [4, 'dollar'],
    [5, 'diamond'],
    [9, 'star'],
    [19, 'diamond'],
  ])('particle %i is a %s', (index, icon) => {
    expect(particleIcon(index)).toBe(icon);
  });

  it('draws twenty particles within their ranges, in the given colours', () => {
    const colours = ['#111111', '#222222'];
    const particles = createParticles(seededRandom(7), colours);
    expect(particles).toHaveLength(20);
    for (const particle of particles) {
      expect(particle.sizePx).toBeGreaterThanOrEqual(6);
      expect(particle.sizePx).toBeLessThan(18);
      expect(particle.distancePx).toBeGreaterThanOrEqual(70);
      expect(particle.distancePx).toBeLessThan(170);
      expect(particle.durationMs).toBeGreaterThanOrEqual(500);
      expect(particle.durationMs).toBeLessThan(1000);
      expect(Number.isInteger(particle.durationMs)).toBe(true);
      expect(colours).toContain(particle.colour);
    }
  });

  const particle: Particle = {
    icon: 'star',
    sizePx: 10,
    angle: Math.PI / 2,
    distancePx: 100,
    durationMs: 800,
    colour: '#111111',
  };

  // An angle of π/2 points straight down the screen: x stays at 150 and y ends at 150 + 100 = 250.
  // At 1000 ms the 800 ms flight is over, and its progress is held at 1.
  it.each([
    { elapsedMs: 0, pose: { x: 150, y: 150, scale: 1, rotation: 0, opacity: 1 } },
    { elapsedMs: 800, pose: { x: 150, y: 250, scale: 0.5, rotation: 4 * Math.PI, opacity: 0 } },
    { elapsedMs: 1000, pose: { x: 150, y: 250, scale: 0.5, rotation: 4 * Math.PI, opacity: 0 } },
  ])(
    'after $elapsedMs ms a particle flies out from the middle, shrinking and fading',
    ({ elapsedMs, pose }) => {
      const actual = particlePose(particle, elapsedMs);
      // Compared within a tolerance because `Math.cos(Math.PI / 2)` is about 6e-17, not exactly
      // zero.
      for (const key of Object.keys(pose) as (keyof typeof pose)[]) {
        expect(actual[key]).toBeCloseTo(pose[key], 9);
      }
    },
  );

  /** The numbers of a drawn pose, in order: the transform's, then the opacity. */
  const numbersOf = ({ transform, opacity }: Keyframe): number[] => [
    ...Array.from(String(transform).matchAll(/-?\d+(\.\d+)?(e-?\d+)?/g), ([number]) =>
      Number(number),
    ),
    Number(opacity),
  ];

  it.each([0, 100, 400, 650, 800])(
    'flies on the compositor through the pose of %i ms: its two keyframes, eased, meet it',
    (elapsedMs) => {
      const [start, end] = particleKeyframes(particle);
      if (!start || !end) throw new Error('two keyframes expected');
      expect(start).toEqual(poseStyle(particlePose(particle, 0), particle.sizePx));
      const t = easeOutQuad(elapsedMs / particle.durationMs);
      const from = numbersOf(start);
      const to = numbersOf(end);
      // Each number is interpolated on its own, as a browser does between transforms listing the
      // same functions. At 400 of 800 ms ease-out-quad gives 0.75, so the opacity goes from 1 to
      // 0.25.
      const between = from.map((value, index) => value + ((to[index] ?? 0) - value) * t);
      const drawn = numbersOf(poseStyle(particlePose(particle, elapsedMs), particle.sizePx));
      expect(between).toHaveLength(drawn.length);
      between.forEach((value, index) => {
        expect(value).toBeCloseTo(drawn[index] ?? Number.NaN, 9);
      });
    },
  );
});
