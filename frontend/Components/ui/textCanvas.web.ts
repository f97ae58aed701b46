// Draws a text on a canvas as the browser would have laid it out in the element it stands for: the element's
// own font, colour and alignment, wrapped at the spaces where its text wraps, each line on the element's
// baseline. What the look is read from is the element itself (kept in the page, not shown), so a change of
// theme or of the style the text is given reaches the drawing with the next read.

// How the text looks and where it sits in the canvas, read from the page when its layout or style may have
// changed, never per text: reading them while a layout is pending would lay the page out there and then.
export type TextLook = {
  font: string;
  letterSpacing: string;
  color: string;
  align: 'start' | 'center' | 'end';
  // The content box of the text within the canvas, in CSS pixels.
  left: number;
  top: number;
  width: number;
  lineHeight: number;
};

export type TextCanvas = {
  // The text's look is read again from `styled`; the box's place and line height from `placed`, whose
  // text `placedText` fills it as many lines high as it wraps to.
  restyle(styled: HTMLElement, placed: HTMLElement, placedText: string): void;
  // Sized to the canvas's box: its CSS size and its size in device pixels, so each pixel drawn is one of
  // the screen's and the text is as sharp as the page's own.
  resize(width: number, height: number, devicePixels: { width: number; height: number }): void;
  draw(text: string): void;
};

export function textCanvas(canvas: HTMLCanvasElement): TextCanvas | undefined {
  const pen = canvas.getContext('2d');
  if (!pen) return undefined;
  let look: TextLook | undefined;
  let baseline = 0;
  let size = { width: 0, height: 0 };
  let drawn = '';
  // The pen's font, colour and scale, set once for every text drawn until the look or the size changes (a
  // new size resets them): setting a font has the browser read it again.
  let penSet = false;
  // Where the lines of a shape break and how wide they are, while its digits are drawn at one width: a
  // figure with the shape of one drawn before is drawn without being measured.
  let evenDigits = false;
  const linesOfShape = new Map<string, LineBreaks>();

  const setFont = (at: TextLook) => {
    pen.font = at.font;
    // Older browsers draw without it; the text is then as wide as with no letter spacing.
    if ('letterSpacing' in pen) pen.letterSpacing = at.letterSpacing;
  };
  const measure = (part: string) => pen.measureText(part).width;
  const linesOf = (text: string, width: number): WrappedLine[] => {
    if (!evenDigits) return wrapAtSpaces(text, width, measure);
    const shape = digitsAsZeros(text);
    let breaks = linesOfShape.get(shape);
    if (!breaks) {
      if (linesOfShape.size >= SHAPES_KEPT) linesOfShape.clear();
      breaks = wrapAtSpaces(shape, width, measure).map((line) => ({
        words: line.text.split(' ').length,
        width: line.width,
      }));
      linesOfShape.set(shape, breaks);
    }
    const words = text.split(' ');
    let next = 0;
    return breaks.map((line) => {
      next += line.words;
      return { text: words.slice(next - line.words, next).join(' '), width: line.width };
    });
  };
  const draw = (text: string) => {
    drawn = text;
    if (!look || !size.width || !size.height) {
      pen.setTransform(1, 0, 0, 1, 0, 0);
      pen.clearRect(0, 0, canvas.width, canvas.height);
      return;
    }
    if (!penSet) {
      pen.setTransform(canvas.width / size.width, 0, 0, canvas.height / size.height, 0, 0);
      setFont(look);
      pen.fillStyle = look.color;
      pen.textAlign = 'left';
      pen.textBaseline = 'alphabetic';
      penSet = true;
    }
    pen.clearRect(0, 0, size.width, size.height);
    const { left, top, width, align, lineHeight } = look;
    linesOf(text, width).forEach((line, index) => {
      const spare = width - line.width;
      const x = left + (align === 'center' ? spare / 2 : align === 'end' ? spare : 0);
      pen.fillText(line.text, x, top + index * lineHeight + baseline);
    });
  };

  return {
    restyle(styled, placed, placedText) {
      const style = getComputedStyle(styled);
      const placedStyle = getComputedStyle(placed);
      const box = placed.getBoundingClientRect();
      const origin = canvas.getBoundingClientRect();
      const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
        parseFloat(placedStyle[`padding${side}`]) + parseFloat(placedStyle[`border${side}Width`]);
      const width = box.width - inset('Left') - inset('Right');
      const height = box.height - inset('Top') - inset('Bottom');
      const next: TextLook = {
        font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        letterSpacing: style.letterSpacing === 'normal' ? '0px' : style.letterSpacing,
        color: style.color,
        align: alignOf(style.textAlign, style.direction),
        left: box.left - origin.left + inset('Left'),
        top: box.top - origin.top + inset('Top'),
        width,
        lineHeight: 0,
      };
      setFont(next);
      penSet = false;
      linesOfShape.clear();
      const zero = measure('0');
      evenDigits = [...'123456789'].every((digit) => measure(digit) === zero);
      const lines = wrapAtSpaces(placedText, width, measure).length;
      next.lineHeight = height / Math.max(lines, 1);
      const { ascent, descent } = fontExtent(pen);
      // The glyphs sit in the middle of each line's height, as the page's half-leading puts them.
      baseline = (next.lineHeight - ascent - descent) / 2 + ascent;
      look = next;
      draw(drawn);
    },
    resize(width, height, devicePixels) {
      size = { width, height };
      penSet = false;
      // A new size clears the canvas, so it is set only when it changes.
      if (canvas.width !== devicePixels.width) canvas.width = devicePixels.width;
      if (canvas.height !== devicePixels.height) canvas.height = devicePixels.height;
      draw(drawn);
    },
    draw(text) {
      if (text !== drawn || !look) draw(text);
    },
  };
}

type LineBreaks = { words: number; width: number }[];
// A figure takes a handful of shapes in a walk (one more digit, a decimal dropped).
const SHAPES_KEPT = 16;

// The text with every digit a zero: as wide as the text, where the digits are.
export const digitsAsZeros = (text: string) => text.replace(/\d/g, '0');

function alignOf(textAlign: string, direction: string): TextLook['align'] {
  if (textAlign === 'center' || textAlign === '-webkit-center') return 'center';
  const rightToLeft = direction === 'rtl';
  if (textAlign === 'right' || textAlign === '-webkit-right') return 'end';
  if (textAlign === 'end') return rightToLeft ? 'start' : 'end';
  if (textAlign === 'left' || textAlign === '-webkit-left') return 'start';
  return rightToLeft ? 'end' : 'start';
}

// The page lays a line out with its font's ascent and descent in whole pixels; the canvas says them exactly.
function fontExtent(pen: CanvasRenderingContext2D) {
  const metrics = pen.measureText('0');
  return {
    ascent: Math.round(metrics.fontBoundingBoxAscent),
    descent: Math.round(metrics.fontBoundingBoxDescent),
  };
}

export type WrappedLine = { text: string; width: number };

// Lines as the page breaks a text at its spaces: each takes as many words as fit, a word wider than the
// line stands on a line of its own, and the spaces where a line breaks take no room.
export function wrapAtSpaces(text: string, width: number, measure: (part: string) => number): WrappedLine[] {
  const lines: WrappedLine[] = [];
  let line: WrappedLine | undefined;
  for (const word of text.split(' ')) {
    const longer = line ? `${line.text} ${word}` : word;
    const longerWidth = measure(longer);
    if (!line || longerWidth <= width + FIT_SLACK) line = { text: longer, width: longerWidth };
    else {
      lines.push(line);
      line = { text: word, width: measure(word) };
    }
  }
  if (line) lines.push(line);
  return lines;
}
// The page measures in 64ths of a pixel; a line it fitted must not be broken here by a rounding.
const FIT_SLACK = 1 / 64;
