/**
 * The route table takes each screen's and dialog's component from its module by name, as text,
 * which knip cannot follow. This step of the dead-code check drops exactly those exports from its
 * report: an export of a module that the route table loads, under a name the table gives.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Preprocessor } from 'knip';

const preprocess: Preprocessor = (data) => {
  const table = readFileSync(join(data.cwd, 'main/routeTable.ts'), 'utf8');
  const texts = new Set([...table.matchAll(/'([\w./-]+)'/g)].map(([, text]) => text));
  // The table's paths are relative to main/; the report's, to the project.
  const modules = new Set(
    [...texts].filter((text) => text.startsWith('../src/')).map((path) => path.slice(3)),
  );
  const isRouteModule = (file: string) => modules.has(file.replace(/\.tsx?$/, ''));
  for (const [file, symbols] of Object.entries(data.issues.exports)) {
    if (!isRouteModule(file)) continue;
    for (const name of Object.keys(symbols)) {
      if (!texts.has(name)) continue;
      delete symbols[name];
      data.counters.exports -= 1;
    }
    if (Object.keys(symbols).length === 0) delete data.issues.exports[file];
  }
  return data;
};

export default preprocess;
