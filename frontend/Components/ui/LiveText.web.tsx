import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { LiveTextModule } from './LiveText.types';
import { digitsAsZeros, textCanvas, type TextCanvas } from './textCanvas.web';

// In the browser a change goes straight to the text's element (or its canvas, below), label with it:
// rendering a react-native-web text again for it costs many times the change itself, on every fix of a walk.
// React still draws the text whenever the parts around it render; each commit sets the figure right again in
// case the text has moved on since React last wrote it.
//
// Written into a box of react-native-web's flex boxes, a new text would still have the browser lay out every
// box around it, up to the page, on every fix. So the text is drawn in a box of its own that the page's
// layout cannot see into (a relayout boundary: out of the flow, sized by its frame), and the frame is sized
// by an invisible copy of the text's shape, its digits all zeros. Digits are drawn at one width, so a new
// figure with as many digits leaves the shape, and everything outside the box, as it was; the shape changes
// (a layout of the screen, once) only when the text's length or its letters do. At any width or zoom the
// copy wraps where the text does, and the frame follows it.
//
// Even in a box of its own, a changed text costs the browser a frame of its own work: the text laid out,
// painted and its layers put together again, on every fix about as much as all the rest of the fix. A
// changed canvas costs a small part of that. So where the browser gives a canvas, the text is drawn on one
// over its box, in the element's own font, colour and alignment, on the lines the shape wraps to, at the
// screen's own pixels; the element stays in the page, not shown, as what the drawing is styled from and as
// the text React renders, the changes between its renders only drawn. The canvas is read out as a picture
// named with what the text's label says, or with the text itself, so assistive tech reads what it read before.
// Where no canvas draws, the text shows as it was.
export const LiveText: LiveTextModule['LiveText'] = ({ source, style, label, widest }) => {
  const ref = useRef<Text>(null);
  const shapeRef = useRef<Text>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const penRef = useRef<TextCanvas | undefined>(undefined);
  // Whether the text is drawn on the canvas: not known before the first commit has a canvas to ask.
  const [drawn, setDrawn] = useState<boolean>();
  const labelRef = useRef(label);
  const widestRef = useRef(widest);
  const text = source.read();
  const { frame, look } = splitStyle(StyleSheet.flatten(style) ?? {});

  const parts = (): LiveParts | undefined => {
    const shown = elementOf(ref.current);
    const shape = elementOf(shapeRef.current);
    return shown && shape ? { shown, shape, pen: penRef.current, canvas: canvasRef.current } : undefined;
  };
  useLayoutEffect(() => {
    drawShapes();
    labelRef.current = label;
    widestRef.current = widest;
    const live = parts();
    if (!live) return;
    showIn(live, source.read(), label, widest);
    // The style may be new: the drawing follows it.
    if (live.pen && live.canvas) live.pen.restyle(live.shown, live.shape, shapeText(live.shape));
  });
  useLayoutEffect(
    () =>
      source.subscribe(() => {
        const live = parts();
        if (live) showIn(live, source.read(), labelRef.current, widestRef.current);
      }),
    [source],
  );
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const shape = elementOf(shapeRef.current);
    const pen = canvas && typeof ResizeObserver !== 'undefined' ? textCanvas(canvas) : undefined;
    setDrawn(Boolean(pen));
    if (!pen || !canvas || !shape) return;
    penRef.current = pen;
    return followBox(canvas, shape, pen, () => elementOf(ref.current));
  }, []);

  const spoken = (label ?? said)(text);
  return (
    <View style={[styles.frame, frame]}>
      <div aria-hidden style={shapeBox}>
        <Text ref={shapeRef} style={[look, styles.figures]} />
      </div>
      <div style={textBox}>
        <Text
          ref={ref}
          style={[look, styles.figures, widest && styles.centred, drawn && styles.notShown]}
          accessibilityLabel={drawn ? undefined : label?.(text)}
        >
          {text}
        </Text>
        {drawn !== false && (
          <canvas
            ref={canvasRef}
            style={canvasBox}
            {...(drawn ? { role: 'img', 'aria-label': spoken } : { 'aria-hidden': true })}
          />
        )}
      </div>
    </View>
  );
};

type LiveParts = {
  shown: HTMLElement;
  shape: HTMLElement;
  pen?: TextCanvas;
  canvas: HTMLCanvasElement | null;
};

// Read as an image, the text is its own name.
const said = (text: string) => text;

// The drawing is redone whenever what it copies may have moved: the box's size, the screen's pixels (a zoom),
// the lines the shape wraps to, and the fonts the page has finished loading.
function followBox(
  canvas: HTMLCanvasElement,
  shape: HTMLElement,
  pen: TextCanvas,
  shown: () => HTMLElement | null,
) {
  const restyle = () => {
    const styled = shown();
    if (styled) pen.restyle(styled, shape, shapeText(shape));
  };
  const resize = (width: number, height: number, exact?: ResizeObserverSize) => {
    // The exact size, where the browser tells one that agrees with its pixel ratio (under some emulations
    // it tells the size in CSS pixels).
    const near = {
      width: Math.round(width * devicePixelRatio),
      height: Math.round(height * devicePixelRatio),
    };
    const told = exact && { width: exact.inlineSize, height: exact.blockSize };
    const agrees = told && Math.abs(told.width - near.width) <= 1 && Math.abs(told.height - near.height) <= 1;
    pen.resize(width, height, agrees ? told : near);
  };
  const boxes = new ResizeObserver((entries) => {
    for (const entry of entries)
      if (entry.target === canvas)
        resize(entry.contentRect.width, entry.contentRect.height, entry.devicePixelContentBoxSize?.[0]);
    restyle();
  });
  boxes.observe(canvas, { box: 'device-pixel-content-box' });
  boxes.observe(shape);
  // Where the browser does not tell the box's size in device pixels, a zoom is heard of here.
  let pixels: MediaQueryList | undefined;
  const rezoom = () => {
    pixels?.removeEventListener('change', rezoom);
    pixels = matchMedia(`(resolution: ${devicePixelRatio}dppx)`);
    pixels.addEventListener('change', rezoom);
    const box = canvas.getBoundingClientRect();
    resize(box.width, box.height);
    restyle();
  };
  pixels = matchMedia(`(resolution: ${devicePixelRatio}dppx)`);
  pixels.addEventListener('change', rezoom);
  document.fonts?.addEventListener('loadingdone', restyle);
  return () => {
    boxes.disconnect();
    pixels?.removeEventListener('change', rezoom);
    document.fonts?.removeEventListener('loadingdone', restyle);
  };
}

// The shape is drawn as generated content, so that it is no text of the page's: not found, copied or read.
// Each commit writes it, before the browser draws.
const SHAPE_ATTRIBUTE = 'data-live-shape';
let shapeRule: HTMLStyleElement | undefined;
function drawShapes() {
  if (shapeRule || typeof document === 'undefined') return;
  shapeRule = document.createElement('style');
  shapeRule.textContent = `[${SHAPE_ATTRIBUTE}]::before { content: attr(${SHAPE_ATTRIBUTE}); }`;
  document.head.append(shapeRule);
}

const elementOf = (text: Text | null) => text as unknown as HTMLElement | null;

// The shape as the page draws it, to wrap as the page wraps it.
const shapeText = (shape: HTMLElement) => shape.getAttribute(SHAPE_ATTRIBUTE) ?? '';

function showIn(
  { shown: node, shape, pen, canvas }: LiveParts,
  text: string,
  label: ((text: string) => string) | undefined,
  widest: ((text: string) => string) | undefined,
) {
  const drawn = pen && canvas;
  // Drawn on the canvas, the element is not shown and read by nothing, yet a change written into it still had
  // the browser restyle the page, two thirds of a fix's style and layout: there it keeps what React rendered.
  if (!drawn) writeText(node, text);
  const outline = digitsAsZeros(widest ? widest(text) : text);
  if (shape.getAttribute(SHAPE_ATTRIBUTE) !== outline) shape.setAttribute(SHAPE_ATTRIBUTE, outline);
  const named = drawn ? canvas : label ? node : undefined;
  if (named) {
    const spoken = (label ?? said)(text);
    if (named.getAttribute('aria-label') !== spoken) named.setAttribute('aria-label', spoken);
  }
  pen?.draw(text);
}

// The element holds one text node, React's: its value is changed in place, which lays out least.
function writeText(node: HTMLElement, text: string) {
  const shown = node.firstChild;
  if (shown && shown.nodeType === Node.TEXT_NODE && !shown.nextSibling) {
    if (shown.nodeValue !== text) shown.nodeValue = text;
  } else if (node.textContent !== text) node.textContent = text;
}

// How the text sits among its neighbours belongs to the frame, the flex item now; the rest is the text's look.
const FRAME_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
]);
function splitStyle(style: TextStyle): { frame: ViewStyle; look: TextStyle } {
  const frame: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (FRAME_KEYS.has(key) ? frame : look)[key] = value;
  return { frame: frame as ViewStyle, look: look as TextStyle };
}

const styles = StyleSheet.create({
  // A flex item keeps at least its longest word, as the text alone did.
  frame: { minWidth: 'auto' },
  figures: { fontVariant: ['tabular-nums'] },
  // In a box sized for a wider form of it.
  centred: { textAlign: 'center' },
  // Drawn on the canvas instead: a change of it lays out and paints nothing.
  notShown: { display: 'none' },
});
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
const shapeBox: CSSProperties = { ...column, visibility: 'hidden' };
const textBox: CSSProperties = {
  ...column,
  position: 'absolute',
  inset: 0,
  // Size and layout contained: a new text is laid out inside this box alone. Not paint: a font without
  // even digits would draw a little past the box rather than be cut.
  contain: 'size layout style',
};
// A little wider than the box on every side: a glyph that reaches past its box is drawn whole, as the page's
// text would be. It takes no touches meant for what lies beside it.
const OVERHANG = 4;
const canvasBox: CSSProperties = {
  position: 'absolute',
  inset: -OVERHANG,
  width: `calc(100% + ${2 * OVERHANG}px)`,
  height: `calc(100% + ${2 * OVERHANG}px)`,
  pointerEvents: 'none',
};
