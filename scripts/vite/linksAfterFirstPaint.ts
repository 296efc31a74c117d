import type { Plugin } from 'vite';
import { AFTER_PAINT_LINKS_ID } from '../../src/app/linksAfterPaint.ts';

/** Links whose fetches the first paint does not need. */
const HELD_LINK = /<link\s+rel="(manifest|icon|apple-touch-icon)"[^>]*>\s*/g;
const HEAD_END = '</head>';
/**
 * Without an icon link when its document has been parsed, Chromium asks for /favicon.ico (a
 * request before the paint, and a 404): an empty icon holds the place until the real one.
 */
const ICON_STAND_IN = '<link rel="icon" href="data:,">';

/**
 * Holds the manifest and icon links in an inert template at the end of the head, for the
 * entry to put in place once the welcome has painted (src/app/linksAfterPaint.ts). Requests
 * that finish before the first paint are counted against it, and these serve installing the
 * app and the tab's icon alone. A held link replaces the page's link of the same kind. Runs after the service worker plugin has linked the manifest.
 */
export function linksAfterFirstPaint(): Plugin {
  return {
    name: 'talvoro-links-after-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const rels = new Set<string>();
        const page = html.replace(HELD_LINK, (link, rel: string) => {
          links.push(link.trim());
          rels.add(rel);
          return rel === 'icon' ? `${ICON_STAND_IN}\n    ` : '';
        });
        if (!rels.has('manifest')) throw new Error('the page links no web app manifest');
        if (!page.includes(HEAD_END)) throw new Error(`the page has no ${HEAD_END}`);
        return page.replace(
          HEAD_END,
          `<template id="${AFTER_PAINT_LINKS_ID}">${links.join('')}</template>\n  ${HEAD_END}`,
        );
      },
    },
  };
}
