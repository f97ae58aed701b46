/*
 * Checks the sample sneakers, one for each class, against the class codes, the class pictures and
 * the owner address in the app's settings.
 */
import { settings } from '../../settings';
import { CHECK_TYPE, carouselItems, getSneakerImage, IMAGE_BY_CHECK_TYPE } from '..';

describe('carouselItems', () => {
  test('one sample per class, in class order, named after its class', () => {
    expect(carouselItems.map(({ name, chestType }) => [name, chestType])).toEqual([
      ['Walker', CHECK_TYPE.Walker],
      ['Hyper Walker', CHECK_TYPE.HyperWalker],
      ['Sky Walker', CHECK_TYPE.SkyWalker],
      ['Moon Walker', CHECK_TYPE.MoonWalker],
    ]);
    // Holds the order too: Object.values follows the order in which the table's keys were written,
    // which must match the samples' order.
    expect(carouselItems.map(getSneakerImage)).toEqual(Object.values(IMAGE_BY_CHECK_TYPE));
  });

  test('token numbers and backend ids are unique', () => {
    expect(new Set(carouselItems.map((item) => item.nftId)).size).toBe(4);
    expect(new Set(carouselItems.map((item) => item.objectId)).size).toBe(4);
  });

  test('belong to the configured sample owner, a wallet address', () => {
    for (const item of carouselItems) {
      expect(item.currentUser).toBe(settings.sampleOwnerAddress);
      expect(item.currentUser).toMatch(/^0x[0-9a-fA-F]{40}$/);
    }
  });

  test('cannot be changed by a reader that forgets to copy them', () => {
    expect(Object.isFrozen(carouselItems)).toBe(true);
    // Freezing an array does not freeze the objects in it, so each sample is checked as well.
    expect(carouselItems.every(Object.isFrozen)).toBe(true);
  });
});
