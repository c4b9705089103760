import { join, resolve } from 'node:path';

export const REPO = resolve(__dirname, '..', '..');
/** Everything the bench builds or writes; kept out of git. */
export const OUT = join(REPO, 'bench', '.out');
export const REFERENCE_APP = join(REPO, 'bench', 'reference');
export const TSX = join(REPO, 'node_modules', '.bin', 'tsx');
