/*
 * Tests ReversePipe as a plain object, without TestBed since it injects nothing: the result must
 * be a list of its own, and an absent list gives an empty one.
 */
import { ReversePipe } from './reverse.pipe';

describe('ReversePipe', () => {
  const pipe = new ReversePipe();

  it('gives a new reversed list and leaves the input as it was', () => {
    const list = [1, 2, 3];
    const reversed = pipe.transform(list);
    expect(reversed).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
    // Changing the result shows that the two lists share no storage.
    reversed.push(0);
    expect(list).toEqual([1, 2, 3]);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('gives an empty list for %s', (_case, value) => {
    expect(pipe.transform(value)).toEqual([]);
  });
});
