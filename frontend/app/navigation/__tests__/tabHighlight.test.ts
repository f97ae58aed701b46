import { highlightedTab } from '../tabHighlight';

test.each([
  [undefined, 'HomeSn'],
  [[], 'HomeSn'],
  [[{ key: 'Sneaker-1' }], 'Sneaker'],
  [[{ key: 'Sneaker-1' }, { key: 'HomeSn-2' }], 'HomeSn'],
  [[{ key: 'HomeSn-2' }, { key: 'Sneaker-1' }], 'Sneaker'],
  [[{ key: 'Elsewhere-9' }], 'HomeSn'],
  // A key naming both routes counts as home: home is tested first.
  [[{ key: 'HomeSn-Sneaker' }], 'HomeSn'],
])('history %j highlights %s', (history, expected) => {
  expect(highlightedTab(history)).toBe(expected);
});
