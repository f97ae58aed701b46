import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { LiveTextModule } from './LiveText.types';

// In the browser a change is written straight into the text's element, label with it: rendering a
// react-native-web text again for it costs many times the change itself, on every fix of a walk. React
// still draws the text whenever the parts around it render; each commit sets the element right again in
// case the text has moved on since React last wrote it.
//
// Written into a box of react-native-web's flex boxes, a new text would still have the browser lay out every
// box around it, up to the page, on every fix. So the text is drawn in a box of its own that the page's
// layout cannot see into (a relayout boundary: out of the flow, sized by its frame), and the frame is sized
// by an invisible copy of the text's shape, its digits all zeros. Digits are drawn at one width, so a new
// figure with as many digits leaves the shape, and everything outside the box, as it was; the shape changes
// (a layout of the screen, once) only when the text's length or its letters do. At any width or zoom the
// copy wraps where the text does, and the frame follows it.
export const LiveText: LiveTextModule['LiveText'] = ({ source, style, label, widest }) => {
  const ref = useRef<Text>(null);
  const shapeRef = useRef<Text>(null);
  const labelRef = useRef(label);
  const widestRef = useRef(widest);
  const text = source.read();
  const { frame, look } = splitStyle(StyleSheet.flatten(style) ?? {});

  useLayoutEffect(() => {
    drawShapes();
    labelRef.current = label;
    widestRef.current = widest;
    const shown = elementOf(ref.current);
    const shape = elementOf(shapeRef.current);
    if (shown && shape) showIn(shown, shape, source.read(), label, widest);
  });
  useLayoutEffect(() => {
    const shown = elementOf(ref.current);
    const shape = elementOf(shapeRef.current);
    if (!shown || !shape) return;
    return source.subscribe(() => showIn(shown, shape, source.read(), labelRef.current, widestRef.current));
  }, [source]);

  return (
    <View style={[styles.frame, frame]}>
      <div aria-hidden style={shapeBox}>
        <Text ref={shapeRef} style={[look, styles.figures]} />
      </div>
      <div style={textBox}>
        <Text
          ref={ref}
          style={[look, styles.figures, widest && styles.centred]}
          accessibilityLabel={label?.(text)}
        >
          {text}
        </Text>
      </div>
    </View>
  );
};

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

const shapeOf = (text: string) => text.replace(/\d/g, '0');

const elementOf = (text: Text | null) => text as unknown as HTMLElement | null;

function showIn(
  node: HTMLElement,
  shape: HTMLElement,
  text: string,
  label: ((text: string) => string) | undefined,
  widest: ((text: string) => string) | undefined,
) {
  const shown = node.firstChild;
  // The element holds one text node, React's: its value is changed in place, which lays out least.
  if (shown && shown.nodeType === Node.TEXT_NODE && !shown.nextSibling) {
    if (shown.nodeValue !== text) shown.nodeValue = text;
  } else if (node.textContent !== text) node.textContent = text;
  const outline = shapeOf(widest ? widest(text) : text);
  if (shape.getAttribute(SHAPE_ATTRIBUTE) !== outline) shape.setAttribute(SHAPE_ATTRIBUTE, outline);
  if (label) {
    const said = label(text);
    if (node.getAttribute('aria-label') !== said) node.setAttribute('aria-label', said);
  }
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
