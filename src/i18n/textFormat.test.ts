/*
 * Checks that fillIn replaces only places named by the values' own properties and leaves
 * everything else as written.
 */
import { fillIn } from './textFormat';

describe('fillIn', () => {
  const values = { index: 3, count: 14 };

  test.each([
    ['Photo {index} of {count}', 'Photo 3 of 14'],
    ['{count}: {index}', '14: 3'],
    ['{index}{index}', '33'],
    ['no places', 'no places'],
    ['{unknown} stays', '{unknown} stays'],
    ['{ index } is no place', '{ index } is no place'],
    // Names every object inherits are not values of this one.
    ['{__proto__}', '{__proto__}'],
    ['{constructor}', '{constructor}'],
    ['{toString} {hasOwnProperty}', '{toString} {hasOwnProperty}'],
    ['{valueOf}', '{valueOf}'],
  ])('fills %j as %j', (text, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });

  // Counterpart to the inherited names above: here constructor is an own property, so its value
  // "own" is filled in.
  it('fills a value of its own even where objects have one of that name', () => {
    expect(fillIn('{constructor}', { constructor: 'own' })).toBe('own');
  });
});
