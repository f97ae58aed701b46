/*
 * Checks the table of class pictures and the lookup that picks one by a record's code. The table
 * must be filled from the app's settings before these tests run, since they compare it with those
 * settings.
 */
import { settings } from '../../settings';
import { CHECK_TYPE, IMAGE_BY_CHECK_TYPE, getSneakerImage, type SneakerClassName } from '..';

describe('IMAGE_BY_CHECK_TYPE', () => {
  test('holds the build setting of each class', () => {
    expect(IMAGE_BY_CHECK_TYPE).toEqual(settings.classImageUrls);
    expect(Object.keys(IMAGE_BY_CHECK_TYPE).sort()).toEqual(Object.keys(CHECK_TYPE).sort());
  });
});

describe('getSneakerImage', () => {
  test.each<[unknown, SneakerClassName]>([
    [9, 'Walker'],
    [10, 'HyperWalker'],
    [11, 'SkyWalker'],
    [12, 'MoonWalker'],
    // Codes are compared as numbers without conversion.
    ['10', 'Walker'],
    ['12', 'Walker'],
    [13, 'Walker'],
    [8, 'Walker'],
    [10.5, 'Walker'],
    [undefined, 'Walker'],
    [null, 'Walker'],
  ])('chestType %p shows the %s picture', (chestType, className) => {
    expect(getSneakerImage({ chestType })).toBe(IMAGE_BY_CHECK_TYPE[className]);
  });

  test('the four class pictures are distinct', () => {
    const pictures = Object.values(CHECK_TYPE).map((chestType) => getSneakerImage({ chestType }));
    // A set drops repeats, so two classes sharing one address would leave fewer than four.
    expect(new Set(pictures).size).toBe(4);
  });
});
