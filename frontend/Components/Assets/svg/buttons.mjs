/*
 * Draws the text buttons as SVG strings keyed by file name, all through one pill function, so they
 * differ only in face colour, wording and text colour.
 */
import { color, label, rect, shine, stroke, svg } from './kit.mjs';

// Buttons are 540 x 168: three times the 180 x 56 points the screens give them.
const WIDTH = 540;
const HEIGHT = 168;

function pill(face, text = '', textFill = color.ink) {
  // The 34 units left over hold the outline and a lip: the ink copy sits at y 24 and the face at y
  // 10, so 14 units of ink show below.
  const faceHeight = HEIGHT - 34;
  const radius = faceHeight / 2;
  // Without text no label is added, which leaves grey-button.png blank.
  const body =
    rect(8, 24, WIDTH - 16, faceHeight, radius, `fill="${color.ink}"`) +
    rect(8, 10, WIDTH - 16, faceHeight, radius, `fill="${face}" ${stroke()}`) +
    rect(radius, 22, WIDTH - 2 * radius, faceHeight * 0.2, faceHeight * 0.1, shine(0.4)) +
    (text
      ? label(text, { x: WIDTH / 2, y: 10 + faceHeight / 2 + 2, size: 62, fill: textFill, spacing: 3 })
      : '');
  return svg(WIDTH, HEIGHT, body);
}

export const buttons = {
  'start-button.png': pill(color.accent, 'START', color.redDeep),
  'grey-button.png': pill(color.grey),
  'free-login-btn.png': pill(color.red, 'SIGN IN', color.cream),
  'no-button.png': pill(color.red, 'NO', color.cream),
  'yes-button.png': pill(color.green, 'YES', color.ink),
  'ok-button.png': pill(color.accent, 'OK', color.redDeep),
  'button-home.png': pill(color.accent, 'HOME', color.redDeep),
  'button-share.png': pill(color.red, 'SHARE', color.cream),
  'cancel-button.png': pill(color.cream, 'CANCEL', color.red),
};
