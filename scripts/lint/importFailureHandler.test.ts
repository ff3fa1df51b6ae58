/*
 * Runs the lint rule over snippets of source text that are parsed but never executed, so names
 * such as `tell` or `load` need no definition. Valid snippets must give no report, invalid ones
 * exactly the errors listed.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import importFailureHandler from './importFailureHandler.mjs';

// Set before `run` below, which registers its cases through these hooks, so each snippet becomes a
// Vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * One entry stands for one report, as the number of errors must match too: `.finally(b).then(c,
 * d)` has two handlers on one chain, so that case spreads this twice.
 */
const chained = [{ messageId: 'chained' }];

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'import-failure-handler',
  importFailureHandler,
  {
    valid: [
      // the failure handled on what onDemand returns
      'const load = onDemand(() => import("./A")); load().then((m) => m.a, () => tell());',
      'onDemand(() => import("./A").then((m) => m.a))().catch(() => tell());',
      // a chain on the import() without a failure handler
      'import("./A").then((m) => m.a).then((a) => a.b);',
      // a handler on something else, beside an import()
      'Promise.all([import("./A")]).catch(() => tell());',
      'load(import("./A")).finally(done);',
      'import("./A").then((m) => m.list).map(f).catch(g);',
    ],
    invalid: [
      { code: 'import("./A").catch(() => tell());', errors: chained },
      { code: 'import("./A").finally(done);', errors: chained },
      { code: 'import("./A").then((m) => m.a, () => tell());', errors: chained },
      { code: 'import("./A").then((m) => m.a).catch(() => tell());', errors: chained },
      { code: 'import("./A").then(a).then(b).catch(c);', errors: chained },
      { code: 'import("./A").then(a).then(b).then(c).finally(d);', errors: chained },
      { code: 'import("./A").then(a).finally(b).then(c, d);', errors: [...chained, ...chained] },
    ],
  },
);
