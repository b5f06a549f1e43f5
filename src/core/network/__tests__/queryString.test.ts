/*
 * Checks how `withQuery` adds key and value pairs to an address: where the query goes, which
 * separator joins it and how text is encoded. The table compares whole strings, while the later
 * tests parse the result with `URL` to see which pairs a standard reader gets back.
 */
import { withQuery } from '@/core/network/queryString';

describe('withQuery', () => {
  // The pair type is taken from the function's own signature, so the rows stop compiling if that
  // changes.
  it.each<[string, string, Parameters<typeof withQuery>[1], string]>([
    ['keeps the order of the pairs', 'https://x/api/v1/user/marketplace', [['page', 2], ['currency', 'USD']], 'https://x/api/v1/user/marketplace?page=2&currency=USD'],
    ['adds nothing without pairs', 'https://x/a', [], 'https://x/a'],
    ['continues an existing query', 'https://x/a?page=1', [['b', 'c']], 'https://x/a?page=1&b=c'],
    ['does not double a trailing "?"', 'https://x/a?', [['b', 'c']], 'https://x/a?b=c'],
    ['writes numbers and flags as text', 'https://x/a', [['amount', 12.5], ['all', true]], 'https://x/a?amount=12.5&all=true'],
    ['keeps empty values', 'https://x/a', [['search', '']], 'https://x/a?search='],
    ['keeps repeated keys', 'https://x/a', [['id', 1], ['id', 2]], 'https://x/a?id=1&id=2'],
    ['puts the query before a fragment', 'https://x/a#top', [['page', 2]], 'https://x/a?page=2#top'],
    ['continues a query that stands before a fragment', 'https://x/a?page=1#top', [['b', 'c']], 'https://x/a?page=1&b=c#top'],
    ['takes a "?" inside the fragment for part of the fragment', 'https://x/a#b?c', [['d', 'e']], 'https://x/a?d=e#b?c'],
    ['keeps an empty fragment last', 'https://x/a?#', [['b', 'c']], 'https://x/a?b=c#'],
  ])('%s', (_, url, pairs, expected) => {
    expect(withQuery(url, pairs)).toBe(expected);
  });

  it('encodes every key and value, so that no value adds or changes a parameter', () => {
    const url = withQuery('https://x/a', [
      ['amount', '10&currency=EUR'],
      ['note', 'a b#c?d/e=f+g%'],
      ['name', 'Zoë 東京'],
      ['we&ird=key', 'v'],
    ]);
    expect(url).toBe(
      'https://x/a?amount=10%26currency%3DEUR&note=a%20b%23c%3Fd%2Fe%3Df%2Bg%25&name=Zo%C3%AB%20%E6%9D%B1%E4%BA%AC&we%26ird%3Dkey=v',
    );
    // Unencoded, `10&currency=EUR` would read back as two parameters, and the "+" in the note as a
    // space.
    expect([...new URL(url).searchParams]).toEqual([
      ['amount', '10&currency=EUR'],
      ['note', 'a b#c?d/e=f+g%'],
      ['name', 'Zoë 東京'],
      ['we&ird=key', 'v'],
    ]);
  });

  it('sends the pairs to the server when the address has a fragment', () => {
    // The first "#" starts the fragment, so `?x=1` belongs to it. Fragments are not sent to a
    // server; a pair added at the very end would be lost.
    const url = new URL(withQuery('https://x/a?page=1#part?x=1', [['currency', 'USD']]));
    expect([...url.searchParams]).toEqual([['page', '1'], ['currency', 'USD']]);
    expect(url.hash).toBe('#part?x=1');
  });
});
