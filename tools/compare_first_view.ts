// Old against new, for a change of how the first view draws: builds two source trees, opens the Home
// tab for a returning guest in each at the phone and tablet sizes, and compares every element of the
// top bar, the bottom tabs and the Home tab by its computed style (class names aside), then the
// screenshots pixel by pixel, at rest and with a tab focused by keyboard and a button held down.
// Run by hand: `npx tsx tools/compare_first_view.ts <old tree> <new tree> [shots folder]`.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { blankPage, storeWizardDone } from '../bench/returning_guest_visit';
import { startDevnet } from '../devnet/start_devnet';
import { chromiumArgs, findChromium } from './chromium_path';

const [oldTree, newTree, shotsArg] = process.argv.slice(2);
if (!oldTree || !newTree)
  throw new Error('usage: compare_first_view.ts <old tree> <new tree> [shots folder]');
const shots = resolve(shotsArg ?? join(tmpdir(), 'first-view-shots'));
mkdirSync(shots, { recursive: true });

interface Drawn {
  readonly path: string;
  readonly style: Record<string, string>;
}

async function buildTree(tree: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'first-view-compare-'));
  await build({
    root: resolve(tree),
    configFile: join(resolve(tree), 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  writeFileSync(join(outDir, blankPage), '<!doctype html><title>blank</title><p>.</p>');
  return outDir;
}

/**
 * Every element under the bar, the tabs and the Home page in document order, each with its computed
 * style. The ripple layers are skipped: the old one is always there, the new one only while pressed.
 */
const readDrawn = `(() => {
  const roots = [document.querySelector('header'), document.querySelector('nav[aria-label="Tabs"]'),
    document.querySelector('[data-page="home"]')];
  const out = [];
  const walk = (el, path) => {
    if (/ripple/i.test(el.getAttribute('class') ?? '')) return;
    const style = getComputedStyle(el);
    const own = {};
    for (let i = 0; i < style.length; i++) {
      const name = style[i];
      if (name.startsWith('--')) continue;
      own[name] = style.getPropertyValue(name).replaceAll(location.origin, '');
    }
    const text = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
    const attrs = ['role', 'aria-label', 'aria-selected', 'aria-pressed', 'type', 'tabindex', 'disabled']
      .map((a) => el.hasAttribute(a) ? a + '=' + el.getAttribute(a) : '').filter(Boolean).join(',');
    const me = path + '/' + el.tagName.toLowerCase() + (attrs ? '[' + attrs + ']' : '') + (text ? '"' + text.slice(0, 20) + '"' : '');
    own['(box)'] = JSON.stringify(el.getBoundingClientRect().toJSON());
    out.push({ path: me, style: own });
    for (const child of el.children) walk(child, me);
  };
  roots.forEach((r, i) => r ? walk(r, '#' + i) : out.push({ path: '#' + i + ' missing', style: {} }));
  return out;
})()`;

async function settle(page: Page): Promise<void> {
  await page.waitForSelector('[data-page="home"]', { timeout: 120_000 });
  // Pictures and data-driven sections come in over a few frames; lazy pictures never report done.
  await page.waitForTimeout(2500);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Lets pending transitions (the tab label's grow) finish before anything is read.
  await page.waitForTimeout(800);
}

interface Visit {
  readonly drawn: Drawn[];
  readonly shots: Record<string, Buffer>;
}

async function visit(browser: Browser, origin: string, width: number, height: number): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width, height }, baseURL: origin });
  await storeWizardDone(context);
  const page = await context.newPage();
  await page.goto('/');
  await settle(page);
  // A second visit: the seeding of the first is over, so both trees draw the same sections.
  await page.reload();
  await settle(page);
  const drawn = (await page.evaluate(readDrawn)) as Drawn[];
  const taken: Record<string, Buffer> = {};
  taken.rest = await page.screenshot();
  await page.evaluate(() => {
    const main = document.querySelector('main');
    if (main) main.scrollTop = main.scrollHeight;
  });
  await page.waitForTimeout(300);
  taken.bottom = await page.screenshot();
  await page.evaluate(() => {
    const main = document.querySelector('main');
    if (main) main.scrollTop = 0;
  });
  // Keyboard focus on the second tab: from the first tab, one Tab key.
  await page.locator('nav[aria-label="Tabs"] button').first().focus();
  await page.keyboard.press('Tab');
  await page.waitForTimeout(600);
  taken.focus = await page.screenshot();
  // Space held on that tab: the press ripple in place of the focus ripple; its release opens the tab.
  await page.keyboard.down('Space');
  await page.waitForTimeout(700);
  taken['space-held'] = await page.screenshot();
  await page.keyboard.up('Space');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
  await page.waitForSelector('[data-page="home"]');
  await page.waitForTimeout(1500);
  // A held press, mid-ripple, on the Login button and on the Stays tab; the pointer leaves before it
  // lets go, so no page opens.
  for (const [name, target] of [
    ['pressed', page.getByRole('button', { name: 'Login' })],
    ['pressed-tab', page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Stays' })],
  ] as const) {
    const box = await target.boundingBox();
    if (!box) continue;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    taken[name] = await page.screenshot();
    await page.mouse.move(1, height / 2);
    await page.mouse.up();
    await page.waitForTimeout(700);
  }
  // The bar of every other tab: its logo, title and buttons, and the ruled bar of My Stuff.
  for (const label of ['Find A Tavro', 'Stays', 'My Stuff', 'Rewards']) {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label }).click();
    await page.waitForTimeout(800);
    taken[`bar-${label.replaceAll(' ', '-')}`] = await page.screenshot({
      clip: { x: 0, y: 0, width, height: 60 },
    });
  }
  await context.close();
  return { drawn, shots: taken };
}

/** Counts differing pixels of two screenshots in the browser's canvas and writes the difference picture. */
async function pixelDiff(browser: Browser, a: Buffer, b: Buffer, name: string): Promise<number> {
  const page = await browser.newPage();
  const result = (await page.evaluate(`(async ([left, right]) => {
    const load = (src) => new Promise((done) => { const img = new Image(); img.onload = () => done(img); img.src = src; });
    const [x, y] = await Promise.all([load(left), load(right)]);
    const canvas = (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h });
    const read = (img) => { const c = canvas(img.width, img.height).getContext('2d'); c.drawImage(img, 0, 0); return c.getImageData(0, 0, img.width, img.height); };
    const p = read(x);
    const q = read(y);
    const out = canvas(p.width, p.height);
    const g = out.getContext('2d');
    const diff = g.createImageData(p.width, p.height);
    let count = 0;
    for (let i = 0; i < p.data.length; i += 4) {
      const delta = Math.max(Math.abs(p.data[i] - q.data[i]), Math.abs(p.data[i + 1] - q.data[i + 1]), Math.abs(p.data[i + 2] - q.data[i + 2]));
      const hit = delta > 8;
      if (hit) count++;
      diff.data[i] = hit ? 255 : p.data[i] / 4 + 190;
      diff.data[i + 1] = hit ? 0 : p.data[i + 1] / 4 + 190;
      diff.data[i + 2] = hit ? 0 : p.data[i + 2] / 4 + 190;
      diff.data[i + 3] = 255;
    }
    g.putImageData(diff, 0, 0);
    return { count, picture: out.toDataURL('image/png') };
  })(${JSON.stringify([`data:image/png;base64,${a.toString('base64')}`, `data:image/png;base64,${b.toString('base64')}`])})`)) as {
    count: number;
    picture: string;
  };
  writeFileSync(join(shots, `${name}-diff.png`), Buffer.from(result.picture.split(',')[1] ?? '', 'base64'));
  await page.close();
  return result.count;
}

function compareDrawn(a: Drawn[], b: Drawn[]): string[] {
  const lines: string[] = [];
  const byPath = (list: Drawn[]) => {
    const map = new Map<string, Drawn[]>();
    for (const d of list) map.set(d.path, [...(map.get(d.path) ?? []), d]);
    return map;
  };
  const left = byPath(a);
  const right = byPath(b);
  for (const [path, olds] of left) {
    const news = right.get(path) ?? [];
    if (news.length !== olds.length) lines.push(`  elements ${olds.length} -> ${news.length}: ${path}`);
    olds.forEach((old, i) => {
      const now = news[i];
      if (!now) return;
      for (const [name, value] of Object.entries(old.style)) {
        // The old box model's alignment: no effect on a flex box, only written by the old styles' prefixer.
        if (name.startsWith('-webkit-box-')) continue;
        if (now.style[name] !== value) lines.push(`  ${path}\n      ${name}: ${value} -> ${now.style[name]}`);
      }
    });
  }
  for (const path of right.keys()) if (!left.has(path)) lines.push(`  only new: ${path}`);
  return lines;
}

const [oldOut, newOut] = await Promise.all([buildTree(oldTree), buildTree(newTree)]);
const [oldNet, newNet] = await Promise.all([
  startDevnet({ port: 0, distDir: oldOut }),
  startDevnet({ port: 0, distDir: newOut }),
]);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
  ] as const) {
    const size = `${width}x${height}`;
    const before = await visit(browser, oldNet.origin, width, height);
    const after = await visit(browser, newNet.origin, width, height);
    writeFileSync(join(shots, `${size}-old.json`), JSON.stringify(before.drawn, null, 1));
    writeFileSync(join(shots, `${size}-new.json`), JSON.stringify(after.drawn, null, 1));
    const lines = compareDrawn(before.drawn, after.drawn);
    console.log(
      `\n${size}: ${before.drawn.length} elements old, ${after.drawn.length} new, ${lines.length} differences`,
    );
    for (const line of lines) console.log(line);
    for (const [name, shot] of Object.entries(before.shots)) {
      const now = after.shots[name];
      writeFileSync(join(shots, `${size}-${name}-old.png`), shot);
      if (!now) {
        console.log(`  ${name}: no new screenshot`);
        continue;
      }
      writeFileSync(join(shots, `${size}-${name}-new.png`), now);
      console.log(`  ${name}: ${await pixelDiff(browser, shot, now, `${size}-${name}`)} pixels differ`);
    }
  }
} finally {
  await browser.close();
  await Promise.all([oldNet.close(), newNet.close()]);
  rmSync(oldOut, { recursive: true, force: true });
  rmSync(newOut, { recursive: true, force: true });
}
