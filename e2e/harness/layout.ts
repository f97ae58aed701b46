import type { Page } from 'playwright-core';

import {
  contrastRatio,
  parseColour,
  requiredContrast,
  type Rgb,
} from '../../frontend/Components/theme/contrast';
import { decodePng, type Bitmap } from './png';

type Rect = { left: number; top: number; right: number; bottom: number };

type PictureBox = { name: string; picture: Rect; box: Rect; area: Rect; scrollsY: boolean };
// `at` is the element's place in the page, `path` its ancestors' places: what contains what.
type Shown = { name: string; rect: Rect; area: Rect; at: number; path: number[]; inMap: boolean };
type ShownText = Shown & {
  colour: string;
  opacity: number;
  fontSize: number;
  fontWeight: number;
  inView: boolean;
  scrollsY: boolean;
};
type PageLayout = { window: Rect; pictures: PictureBox[]; texts: ShownText[]; buttons: Shown[] };

// Reads the rendered layout of what shows: the top dialog if one is open, else the whole page; nothing hidden,
// transparent, beneath the shown screen or scrolled out of its scroller. Runs in the page, so it holds no inner functions (the test
// runner would wrap them in a helper the page does not have).
function readLayout(): PageLayout {
  const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    (node) => getComputedStyle(node).display !== 'none',
  );
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  const elements = [...scope.querySelectorAll<HTMLElement>('*')];
  const index = new Map(elements.map((node, at) => [node, at]));
  const facts = elements.map((node) => {
    let area = { ...view };
    let hidden = false;
    let opacity = 1;
    let scrollsY = false;
    let inMap = false;
    const path: number[] = [];
    for (let up: HTMLElement | null = node; up && up !== document.documentElement; up = up.parentElement) {
      const style = getComputedStyle(up);
      // Screens kept beneath the shown one (an inactive tab) are hidden from assistive tech as from the eye.
      if (
        style.display === 'none' ||
        style.visibility === 'hidden' ||
        up.getAttribute('aria-hidden') === 'true'
      )
        hidden = true;
      opacity *= Number(style.opacity);
      if (up.classList.contains('leaflet-container')) inMap = true;
      if (up !== node) {
        path.push(index.get(up) ?? -1);
        const x = /(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1;
        const y = /(auto|scroll)/.test(style.overflowY) && up.scrollHeight > up.clientHeight + 1;
        if (x || y) {
          const box = up.getBoundingClientRect();
          area = {
            left: Math.max(area.left, box.left),
            top: Math.max(area.top, box.top),
            right: Math.min(area.right, box.right),
            bottom: Math.min(area.bottom, box.bottom),
          };
        }
        if (y) scrollsY = true;
      }
    }
    const rect = node.getBoundingClientRect();
    const shown =
      !hidden &&
      opacity > 0.01 &&
      rect.width > 0 &&
      rect.height > 0 &&
      rect.right > area.left &&
      rect.left < area.right &&
      rect.bottom > area.top &&
      rect.top < area.bottom;
    return { node, rect, area, shown, opacity, scrollsY, inMap, path };
  });
  const buttons: Shown[] = [];
  facts.forEach((fact, at) => {
    const role = fact.node.getAttribute('role');
    if (!fact.shown || fact.inMap || (role !== 'button' && role !== 'tab')) return;
    const { left, top, right, bottom } = fact.rect;
    const name = fact.node.getAttribute('aria-label') ?? fact.node.textContent?.trim().slice(0, 40) ?? '';
    buttons.push({
      name,
      rect: { left, top, right, bottom },
      area: fact.area,
      at,
      path: fact.path,
      inMap: false,
    });
  });

  const pictures: PictureBox[] = [];
  const texts: ShownText[] = [];
  facts.forEach((fact, at) => {
    if (!fact.shown) return;
    const { node } = fact;
    const { left, top, right, bottom } = fact.rect;
    // react-native-web draws a picture as a box holding a hidden <img> for its accessibility.
    const img = [...node.children].find((child) => child.tagName === 'IMG');
    if (img && !fact.inMap && node.parentElement) {
      const box = node.parentElement.getBoundingClientRect();
      pictures.push({
        name: img.getAttribute('src')?.split('/').pop()?.split('?')[0] ?? 'picture',
        picture: { left, top, right, bottom },
        box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
        area: fact.area,
        scrollsY: fact.scrollsY,
      });
    }
    // The text's glyphs, what styles them and its name. A live figure is drawn on a canvas, its text element
    // kept beside it but not shown: it is judged as that text, where the canvas has ink. Any other element, by
    // the glyphs of its own words, not of what it holds (a nested text, a link's icon).
    const glyphs = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    let styledBy: Element | null = node;
    let name = (node.textContent ?? '').trim();
    const pen =
      node instanceof HTMLCanvasElement && node.getAttribute('role') === 'img' ? node.getContext('2d') : null;
    if (pen) {
      const { width, height } = pen.canvas;
      const alpha = pen.getImageData(0, 0, width, height).data;
      const [across, down] = [(right - left) / width, (bottom - top) / height];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          if (alpha[(y * width + x) * 4 + 3] > 0) {
            glyphs.left = Math.min(glyphs.left, left + x * across);
            glyphs.top = Math.min(glyphs.top, top + y * down);
            glyphs.right = Math.max(glyphs.right, left + (x + 1) * across);
            glyphs.bottom = Math.max(glyphs.bottom, top + (y + 1) * down);
          }
      styledBy = node.previousElementSibling;
      name = node.getAttribute('aria-label') ?? '';
    } else
      for (const words of node.childNodes) {
        if (words.nodeType !== Node.TEXT_NODE || (words.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(words);
        const box = range.getBoundingClientRect();
        glyphs.left = Math.min(glyphs.left, box.left);
        glyphs.top = Math.min(glyphs.top, box.top);
        glyphs.right = Math.max(glyphs.right, box.right);
        glyphs.bottom = Math.max(glyphs.bottom, box.bottom);
      }
    // No words of its own, or a canvas with nothing drawn.
    if (!styledBy || glyphs.right < glyphs.left) return;
    const style = getComputedStyle(styledBy);
    texts.push({
      name: name.slice(0, 40),
      rect: glyphs,
      area: fact.area,
      at,
      path: fact.path,
      inMap: fact.inMap,
      colour: style.color,
      opacity: fact.opacity,
      fontSize: Number.parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight),
      inView:
        glyphs.left >= 0 && glyphs.top >= 0 && glyphs.right <= view.right && glyphs.bottom <= view.bottom,
      scrollsY: fact.scrollsY,
    });
  });
  return { window: view, pictures, texts, buttons };
}

// Half a pixel either way is rounding, not a fault.
const SLACK = 1;
const within = (inner: Rect, outer: Rect) =>
  inner.left >= outer.left - SLACK &&
  inner.top >= outer.top - SLACK &&
  inner.right <= outer.right + SLACK &&
  inner.bottom <= outer.bottom + SLACK;
const withinAcross = (inner: Rect, outer: Rect) =>
  inner.left >= outer.left - SLACK && inner.right <= outer.right + SLACK;
const overlap = (a: Rect, b: Rect) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
const clip = (rect: Rect, area: Rect) => ({
  left: Math.max(rect.left, area.left),
  top: Math.max(rect.top, area.top),
  right: Math.min(rect.right, area.right),
  bottom: Math.min(rect.bottom, area.bottom),
});
const show = (rect: Rect) =>
  `${Math.round(rect.left)},${Math.round(rect.top)}–${Math.round(rect.right)},${Math.round(rect.bottom)}`;

// The worst contrast over most of the text's background: pictures have thin outlines and soft edges that no
// reader reads text against, so the darkest or lightest tenth of the pixels is left aside.
const COVERED_SHARE = 0.9;

function contrastOver(background: Bitmap, rect: Rect, scale: number, colour: Rgb, alpha: number): number {
  const ratios: number[] = [];
  const [left, top] = [Math.floor(rect.left * scale), Math.floor(rect.top * scale)];
  const [right, bottom] = [Math.ceil(rect.right * scale), Math.ceil(rect.bottom * scale)];
  const step = Math.max(1, Math.floor(Math.sqrt(((right - left) * (bottom - top)) / 600)));
  for (let y = top; y < bottom && y < background.height; y += step)
    for (let x = left; x < right && x < background.width; x += step) {
      const at = (y * background.width + x) * 4;
      const behind: Rgb = [background.rgba[at], background.rgba[at + 1], background.rgba[at + 2]];
      const drawn = colour.map(
        (value, channel) => value * alpha + behind[channel] * (1 - alpha),
      ) as unknown as Rgb;
      ratios.push(contrastRatio(drawn, behind));
    }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * (1 - COVERED_SHARE))] ?? 21;
}

// Every fault of the screen as it shows now: pictures outside their box or the window, texts and buttons on
// one another, texts that do not stand out from what is drawn behind them.
export async function layoutFaults(page: Page, screen: string): Promise<string[]> {
  const layout = await page.evaluate(readLayout);
  const faults: string[] = [];
  for (const picture of layout.pictures) {
    if (!within(picture.picture, picture.box))
      faults.push(
        `${screen}: picture ${picture.name} ${show(picture.picture)} outside its box ${show(picture.box)}`,
      );
    const inWindow = picture.scrollsY
      ? withinAcross(picture.picture, picture.area)
      : within(picture.picture, picture.area);
    if (!inWindow)
      faults.push(
        `${screen}: picture ${picture.name} ${show(picture.picture)} outside the window ${show(picture.area)}`,
      );
  }

  for (const text of layout.texts.filter((shown) => !shown.inMap)) {
    const inWindow = text.scrollsY ? withinAcross(text.rect, text.area) : within(text.rect, text.area);
    if (!inWindow)
      faults.push(
        `${screen}: text "${text.name}" ${show(text.rect)} runs out of the window ${show(text.area)}`,
      );
  }

  const items = [
    ...layout.texts.filter((text) => !text.inMap).map((text) => ({ ...text, kind: 'text' })),
    ...layout.buttons.map((button) => ({ ...button, kind: 'button' })),
  ];
  for (let a = 0; a < items.length; a++)
    for (let b = a + 1; b < items.length; b++) {
      const [first, second] = [items[a], items[b]];
      // A button and the words it holds are one thing, as are a text and the text it holds.
      if (first.path.includes(second.at) || second.path.includes(first.at)) continue;
      // What a scroller has scrolled away is not drawn, so it lies on nothing.
      if (overlap(clip(first.rect, first.area), clip(second.rect, second.area)))
        faults.push(
          `${screen}: ${first.kind} "${first.name}" ${show(first.rect)} overlaps ${second.kind} "${second.name}" ${show(second.rect)}`,
        );
    }

  const scale = await page.evaluate(() => window.devicePixelRatio);
  // What lies behind the texts: the same screen with every text, and every figure drawn on a canvas, invisible.
  const hideTexts = await page.addStyleTag({
    content:
      '* { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }' +
      ' canvas[role="img"] { visibility: hidden !important; }',
  });
  const background = decodePng(await page.screenshot({ animations: 'disabled' }));
  await hideTexts.evaluate((node) => node.parentNode?.removeChild(node));
  for (const text of layout.texts.filter((shown) => shown.inView)) {
    const colour = parseColour(text.colour);
    if (!colour) continue;
    const alpha = (/rgba\([^)]*,\s*([\d.]+)\)/.exec(text.colour)?.[1] ?? '1') as string;
    const ratio = contrastOver(background, text.rect, scale, colour, Number(alpha) * text.opacity);
    const needed = requiredContrast(text.fontSize, text.fontWeight);
    if (ratio < needed)
      faults.push(`${screen}: text "${text.name}" reads at ${ratio.toFixed(2)}:1, needs ${needed}:1`);
  }
  return faults;
}
