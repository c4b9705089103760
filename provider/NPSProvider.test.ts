import { NPSProvider } from './NPSProvider';

function watched() {
  const nps = new NPSProvider();
  const seen: number[] = [];
  nps.addListener(() => seen.push(nps.pageIndex));
  return { nps, seen };
}

describe('NPSProvider', () => {
  it('refuses to move the page before a score is given', () => {
    const { nps, seen } = watched();
    nps.pageIndex = 2;
    expect(nps.pageIndex).toBe(0);
    expect(seen).toEqual([]);
  });

  it.each([
    [0, 1, 1],
    [10, 3, 3],
    [11, 1, 0],
    [-1, 1, 0],
  ])('with score %i, moving to page %i leaves page %i', (score, page, expected) => {
    const { nps } = watched();
    nps.avaliacao = score;
    nps.pageIndex = page;
    expect(nps.pageIndex).toBe(expected);
  });

  it('notifies every listener in registration order for each write', () => {
    const nps = new NPSProvider();
    const order: string[] = [];
    nps.addListener(() => order.push('a'));
    nps.addListener(() => order.push('b'));
    nps.descricao = 'ótima';
    nps.idNPS = '42';
    expect(order).toEqual(['a', 'b', 'a', 'b']);
    expect([nps.descricao, nps.idNPS]).toEqual(['ótima', '42']);
  });

  it('clearAll notifies four times, the last one still seeing the old page, then resets the page', () => {
    const { nps, seen } = watched();
    nps.avaliacao = 7;
    nps.pageIndex = 2;
    seen.length = 0;
    nps.clearAll();
    expect(seen).toEqual([2, 2, 2, 2]);
    expect(nps.pageIndex).toBe(0);
    expect([nps.avaliacao, nps.descricao, nps.idNPS]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['another certificate', '43', [undefined, undefined, 0, '43']],
    ['the same certificate', '42', [8, 'ótima', 1, '42']],
  ])('surveyFor %s: an answer begun for another one is dropped', (_, id, expected) => {
    const nps = new NPSProvider();
    nps.idNPS = '42';
    nps.avaliacao = 8;
    nps.pageIndex = 1;
    nps.descricao = 'ótima';
    nps.surveyFor(id);
    expect([nps.avaliacao, nps.descricao, nps.pageIndex, nps.idNPS]).toEqual(expected);
  });

  it('clearAll on a fresh instance still notifies four times', () => {
    const { nps, seen } = watched();
    nps.clearAll();
    expect(seen).toHaveLength(4);
  });
});
