import { speedText, speedTextAtWidest } from '../walkFigures';

const digitsAsZeros = (text: string) => text.replace(/\d/g, '0');

test.each([
  ['0 km/h', '0.00 km/h'],
  ['3.6 km/h', '3.60 km/h'],
  ['4.47 km/h', '4.47 km/h'],
  ['36 km/h', '36.00 km/h'],
  ['1960.8 km/h', '1960.80 km/h'],
])('the speed %s at its widest reads %s', (text, widest) => {
  expect(speedTextAtWidest(text)).toBe(widest);
});

// What the walk screen's speed box is sized by: it must not change while the whole km/h stays the same,
// and it must never be narrower than the text it holds.
test('every speed of one whole km/h has one widest shape, as long as any of its texts', () => {
  for (const whole of [0, 4, 36, 999]) {
    const shapes = new Set<string>();
    for (let hundredths = 0; hundredths < 100; hundredths += 1) {
      const text = speedText((whole * 100 + hundredths) / 100);
      const widest = speedTextAtWidest(text);
      expect(widest.length).toBeGreaterThanOrEqual(text.length);
      shapes.add(digitsAsZeros(widest));
    }
    expect(shapes.size).toBe(1);
  }
});
