import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { invisibleCharactersInNames } from './accessibleNames';
import { FIXED_COLOUR_PAIRS } from './fixedColourPairs';

const require = createRequire(import.meta.url);
/**
 * Evaluated as a script rather than added as a tag: the app's Content-Security-Policy refuses
 * inline scripts, and evaluation is not governed by it.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.2 A and AA, and the common good practice. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** How long transitions under way may take to end before the page is checked as it is. */
const SETTLE_LIMIT_MS = 2000;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: NodeResult): ContrastData {
  return (node.any[0]?.data ?? {}) as ContrastData;
}

function isFixedPair(node: NodeResult): boolean {
  const { fgColor, bgColor } = contrastOf(node);
  return FIXED_COLOUR_PAIRS.some(
    (pair) =>
      pair.foreground.toLowerCase() === fgColor?.toLowerCase() &&
      pair.background.toLowerCase() === bgColor?.toLowerCase(),
  );
}

/** Violations with the listed colour pairs taken out, and rules left with no node dropped. */
function unexpected(violations: Result[]): Result[] {
  return violations
    .map((rule) =>
      rule.id === 'color-contrast'
        ? { ...rule, nodes: rule.nodes.filter((node) => !isFixedPair(node)) }
        : rule,
    )
    .filter((rule) => rule.nodes.length > 0);
}

function describe(rule: Result): string {
  const nodes = rule.nodes.map((node) => {
    const { fgColor, bgColor, contrastRatio } = contrastOf(node);
    const colours =
      rule.id === 'color-contrast' ? ` [${fgColor} on ${bgColor}, ${contrastRatio}:1]` : '';
    return `    ${node.target.join(' ')}${colours}\n      ${node.html.slice(0, 160)}`;
  });
  return `  ${rule.id} (${rule.impact ?? 'n/a'}): ${rule.help}\n${nodes.join('\n')}`;
}

/** Lets transitions that end (a dialog sliding in) end; endless loops are left running. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async (limitMs) => {
    const ending = document
      .getAnimations()
      .filter((animation) => {
        const { iterations } = animation.effect?.getTiming() ?? {};
        return animation.playState === 'running' && iterations !== Infinity;
      })
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([
      Promise.all(ending),
      new Promise((resolve) => setTimeout(resolve, limitMs)),
    ]);
    await document.fonts.ready;
  }, SETTLE_LIMIT_MS);
}

/**
 * Checks the page as it stands with axe-core, and every name in its accessibility tree for
 * invisible characters. Returns a description of every violation beyond the listed fixed colour
 * pairs; empty when there is none.
 */
export async function accessibilityProblems(page: Page): Promise<string> {
  await settle(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(async (tags) => {
    const { axe } = window as unknown as {
      axe: {
        run: (...args: unknown[]) => unknown;
        _cache: { set: (key: string, value: unknown) => void };
      };
    };
    // axe skips the text of icon fonts (ligatures such as "home" drawn as a picture). Its test
    // takes joined Arabic letters for such ligatures, and after three hits it would skip every
    // text in the font, that is all of ours, from the contrast check. The app draws its icons
    // as SVG and uses no icon font: every font in use is marked as one of plain text.
    const families = new Set(
      [...document.querySelectorAll('body *')].map(
        (element) => getComputedStyle(element).fontFamily,
      ),
    );
    axe._cache.set(
      'fonts',
      Object.fromEntries(
        [...families].map((family) => [family, { occurrences: 3, numLigatures: 0 }]),
      ),
    );
    return (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as AxeResults;
  }, AXE_TAGS);
  const names = await invisibleCharactersInNames(page);
  return [...unexpected(results.violations).map(describe), ...(names === '' ? [] : [names])].join(
    '\n',
  );
}
