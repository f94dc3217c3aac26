// Compares two builds' first screens on a 360×640 phone: every element's computed style and a
// screenshot of each screen (the dashboard, its drawer, the launch notice, the gallery and the
// about page). For changes meant to leave the look alone, such as moving styles into a static
// stylesheet.
//
//   node scripts/compare-first-screens.mjs BEFORE_DIST AFTER_DIST [--port=P]
//
// Exits 1 when a screen differs; prints the elements and properties that do.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { benchChromiumFlags } from './bench/chromium.mjs';
import { openPhone } from './bench/journeys.mjs';
import { startOutsideHosts } from './bench/outside-hosts.mjs';
import { serveDist } from './bench/server.mjs';
import { findChromium } from './find-chromium.mjs';

/**
 * @import { Browser, Page } from '@playwright/test'
 * @typedef {{ name: string, returningUser: boolean, open: (page: Page) => Promise<void> }} Screen
 * @typedef {Record<string, Record<string, string>>} Styles  property values by element
 */

const { values: options, positionals } = parseArgs({
  options: { port: { type: 'string', default: '0' } },
  allowPositionals: true,
});
if (positionals.length !== 2) {
  console.error('usage: node scripts/compare-first-screens.mjs BEFORE_DIST AFTER_DIST [--port=P]');
  process.exit(2);
}
const port = Number(options.port);
/** @param {number} offset */
const portAt = (offset) => (port === 0 ? 0 : port + offset);

/** @param {Page} page */
const settle = (page) => page.waitForTimeout(800);

/**
 * Each screen: how to reach it from a fresh start, and whether the notice was seen before.
 * @type {Screen[]}
 */
const screens = [
  { name: 'dashboard', returningUser: true, open: async () => {} },
  { name: 'launch notice', returningUser: false, open: async () => {} },
  {
    name: 'drawer',
    returningUser: true,
    open: (page) => page.getByRole('button', { name: 'Open navigation menu' }).tap(),
  },
  {
    name: 'gallery',
    returningUser: true,
    open: (page) => page.getByRole('button', { name: 'Halvendi' }).first().tap(),
  },
  {
    name: 'about',
    returningUser: true,
    open: (page) => page.getByRole('button', { name: 'About' }).tap(),
  },
];

/**
 * Every element's computed style, keyed by its place in the document; the servers' origins left
 * out, and what a running animation (a loading indicator) changes from frame to frame too.
 * @returns {Styles}
 */
function computedStyles() {
  /** @type {Styles} */
  const out = {};
  /**
   * @param {Element} element
   * @param {string} path
   */
  const walk = (element, path) => {
    const style = getComputedStyle(element);
    const animated = element.getAnimations().length > 0;
    /** @type {Record<string, string>} */
    const values = {};
    for (const property of style) {
      if (animated && (property === 'opacity' || property === 'transform')) continue;
      values[property] = style.getPropertyValue(property).replaceAll(location.origin, '');
    }
    const test = element.getAttribute('data-testid');
    out[`${path}${test ? `[${test}]` : ''}`] = values;
    // Style and script elements draw nothing: moving one leaves the elements' places alone.
    [...element.children]
      .filter((child) => !['STYLE', 'SCRIPT', 'LINK'].includes(child.tagName))
      .forEach((child, index) => walk(child, `${path} > ${child.tagName.toLowerCase()}:${index}`));
  };
  walk(document.body, 'body');
  return out;
}

/**
 * @param {Browser} browser
 * @param {string} origin
 * @param {Screen} screen
 */
async function capture(browser, origin, screen) {
  const { context, page } = await openPhone(browser, { returningUser: screen.returningUser });
  try {
    await page.goto(origin);
    await page.waitForFunction(() => window.__benchProbe.dashboardTile('Halvendi', 45));
    await settle(page);
    await screen.open(page);
    await page.waitForLoadState('networkidle');
    // Pictures loaded and every transition over (the tiles' placeholders fade out, then go),
    // which takes longer on a busy machine; only endless animations may still run.
    await page
      .waitForFunction(
        () =>
          [...document.images].every((img) => img.complete) &&
          document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
        undefined,
        { timeout: 15_000 },
      )
      .catch(() => {});
    await settle(page);
    return {
      styles: await page.evaluate(computedStyles),
      png: await page.screenshot({ animations: 'disabled', caret: 'hide' }),
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {Buffer} a
 * @param {Buffer} b
 * @returns {Promise<number>}
 */
async function differentPixels(a, b) {
  const [one, two] = await Promise.all(
    [a, b].map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })),
  );
  if (one.info.width !== two.info.width || one.info.height !== two.info.height) return Infinity;
  let count = 0;
  for (let i = 0; i < one.data.length; i += one.info.channels) {
    for (let c = 0; c < one.info.channels; c += 1) {
      if (one.data[i + c] !== two.data[i + c]) {
        count += 1;
        break;
      }
    }
  }
  return count;
}

/**
 * @param {Styles} before
 * @param {Styles} after
 */
function styleDifferences(before, after) {
  /** @type {string[]} */
  const lines = [];
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!before[key]) lines.push(`  added: ${key}`);
    else if (!after[key]) lines.push(`  removed: ${key}`);
    else {
      for (const property of Object.keys(before[key])) {
        if (before[key][property] !== after[key][property]) {
          lines.push(`  ${key}: ${property} ${before[key][property]} → ${after[key][property]}`);
        }
      }
    }
  }
  return lines;
}

const outside = await startOutsideHosts({ port: portAt(2) });
const servers = [
  await serveDist(resolve(positionals[0]), { port: portAt(0) }),
  await serveDist(resolve(positionals[1]), { port: portAt(1) }),
];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: benchChromiumFlags(outside),
});
let differing = 0;
try {
  for (const screen of screens) {
    const shots = [];
    for (const server of servers) shots.push(await capture(browser, server.origin, screen));
    const pixels = await differentPixels(shots[0].png, shots[1].png);
    const styles = styleDifferences(shots[0].styles, shots[1].styles);
    const same = pixels === 0 && styles.length === 0;
    if (!same) differing += 1;
    console.log(
      `${screen.name}: ${Object.keys(shots[1].styles).length} elements, ` +
        `${styles.length} style difference(s), ${pixels} pixel(s) differ`,
    );
    for (const line of styles.slice(0, 60)) console.log(line);
    if (styles.length > 60) console.log(`  … ${styles.length - 60} more`);
  }
} finally {
  await browser.close();
  await Promise.all([...servers.map((server) => server.close()), outside.close()]);
}
process.exit(differing ? 1 : 0);
