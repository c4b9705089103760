import { historyMoves, sharedDepth, traversal } from './stackHistory';

/**
 * Plays the moves on a model of the browser's history: entry `d` holds the keys of the stack's
 * first `d + 1` screens. Returns the entries the browser's back can reach, the one shown last.
 */
function mirror(before: string[], after: string[]): string[][] {
  let entries = before.map((_, d) => before.slice(0, d + 1));
  let at = entries.length - 1;
  const moves = historyMoves(at, sharedDepth(before, after), after.length);
  at -= moves.back;
  if (moves.rewrite) entries[at] = after.slice(0, at + 1);
  for (const depth of moves.push) {
    entries = entries.slice(0, at + 1);
    entries.push(after.slice(0, depth + 1));
    at = depth;
  }
  return entries.slice(0, at + 1);
}

const prefixes = (stack: string[]) => stack.map((_, d) => stack.slice(0, d + 1));

describe('the browser history as a mirror of the stack', () => {
  it.each([
    ['a push', ['home'], ['home', 'extrato']],
    ['a pop', ['home', 'extrato'], ['home']],
    ['a replacement of the top', ['landing', 'logar'], ['landing', 'home']],
    ['a reset over a dialog (deletion)', ['home', 'settings', 'excluir'], ['landing']],
    [
      'a dialog that replaces the page beneath it',
      ['landing', 'signup', 'dialog'],
      ['landing', 'forgot'],
    ],
    ['a survey ending on the list', ['home', 'list', 'survey'], ['home', 'list']],
    ['the splash replaced', ['splash'], ['home']],
    ['a reset to several screens', ['a'], ['b', 'c', 'd']],
    ['a reset keeping the bottom', ['a', 'b', 'c'], ['a', 'x', 'y', 'z']],
    ['no change', ['a', 'b'], ['a', 'b']],
  ])('after %s, back reaches exactly the screens the stack holds', (_, before, after) => {
    expect(mirror(before, after)).toEqual(prefixes(after));
  });

  it('writes no entry again that already stands for the right screens', () => {
    expect(historyMoves(1, 2, 3)).toEqual({ back: 0, rewrite: false, push: [2] });
    expect(historyMoves(2, 1, 2)).toEqual({ back: 1, rewrite: true, push: [] });
  });

  it.each([
    ['back onto a screen the stack holds', ['a'], ['a', 'b', 'c'], { kind: 'close', count: 2 }],
    ['the entry of the screen shown', ['a', 'b'], ['a', 'b'], { kind: 'stay' }],
    ['forward onto a closed screen', ['a', 'b'], ['a'], { kind: 'return' }],
    ['an entry of a stack that a reset removed', ['old'], ['landing'], { kind: 'return' }],
  ])('a move of the browser %s', (_, entry, stack, expected) => {
    expect(traversal(entry, stack)).toEqual(expected);
  });
});
