/*
 * Feeds replies of many shapes to the narrowing functions and compares what is left for a page to
 * read. The list readings share one rule: a list member that is no list is dropped whole, entries
 * that are no records are dropped singly, and a sound record passes through as the same object.
 * The tables hold one reply shape per row.
 */
import { adviceListOf, adviceOf, ratingsOf } from './coach-replies';
import { themesListOf } from './themes-document';

describe('the coach replies as the pages read them', () => {
  it.each([
    ['no reply yet', {}, null],
    ['a missing list', { other: 1 }, null],
    ['a null list', { user_advice: null }, null],
    ['a list that is no list', { user_advice: { id: 1 } }, null],
    ['no record at all', undefined, null],
    ['a text', 'user_advice', null],
    ['an empty list', { user_advice: [] }, []],
    ['entries that are no records', { user_advice: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('advice list, %s: its rows', (_case, list, expected) => {
    // The `?? null` folds a null reply, an undefined one and a left-out `user_advice` into one
    // value, which still differs from an empty list.
    expect(adviceListOf(list)?.user_advice ?? null).toEqual(expected);
  });

  it.each([
    ['a record', { name: 'Donner du sens' }, { name: 'Donner du sens' }],
    ['an array, whose members read as missing', [1, 2], [1, 2]],
    ['null', null, null],
    ['a text', 'surprise', null],
    ['a number', 3, null],
    ['no data at all', undefined, undefined],
  ])('advice, %s', (_case, reply, expected) => {
    // Null and undefined stay apart here: a text or number gives null, while a missing reply stays
    // undefined.
    expect(adviceOf(reply)).toEqual(expected);
  });

  it.each([
    ['a list of records, untouched', { ratings: [{ rate: 4 }], showRatings: false }, [{ rate: 4 }], false],
    [
      'entries that are no records',
      { ratings: [null, { rate: 2 }, 'x'], showRatings: 'false' },
      [{ rate: 2 }],
      'false',
    ],
    ['a list that is no list', { ratings: 'none', ratingsAverage: 3 }, undefined, undefined],
    ['a null list', { ratings: null }, undefined, undefined],
  ])('ratings, %s', (_case, reply, ratings, showRatings) => {
    const read = ratingsOf(reply);
    expect(read?.ratings).toEqual(ratings);
    expect(read?.showRatings).toBe(showRatings);
  });

  it('hands a well-formed reply back as it came, and keeps the members’ order of one it mends', () => {
    const reply = { user_advice: [{ id: 1 }], other: 1 };
    // `toBe` asks for the same object, not an equal copy.
    expect(adviceListOf(reply)).toBe(reply);
    // The `[null]` forces a rebuild, and `ratings` must keep its place between its neighbours.
    expect(Object.keys(ratingsOf({ showRatings: 'true', ratings: [null], ratingsAverage: 2 })!)).toEqual([
      'showRatings',
      'ratings',
      'ratingsAverage',
    ]);
  });

  it.each([
    ['themes that are no list', { themes: 'Motivation' }, {}],
    ['themes that are no records', { themes: [{ id: '1' }, 7] }, { themes: [{ id: '1' }] }],
    ['a document that is no record', null, {}],
  ])('themes document, %s', (_case, document, expected) => {
    expect(themesListOf(document)).toEqual(expected);
  });
});
