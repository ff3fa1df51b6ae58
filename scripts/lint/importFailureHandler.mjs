/**
 * Lint rule: a failure handler chained on an `import()`, `.catch()`, `.finally()` or a `.then()`
 * with one, whether on the `import()` itself or at the end of a chain of `.then()`s on it, at any
 * depth. The build moves what is chained on an `import()` inside the step that first loads the
 * stylesheets the file brings, so a failed stylesheet would pass such a handler by: code loaded
 * on demand is loaded through onDemand (src/utils/onDemand.ts), its failure handled on what that
 * returns.
 */

/** The calls a promise chain is made of. */
const CHAIN = new Set(['then', 'catch', 'finally']);

/** The name of the method `call` calls on the value before it, if it calls one by a written-out name. */
function methodOf(call) {
  const callee = call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
  return callee.property.name;
}

/** Whether `call` (a call of a chain's method) handles a failure of what it is chained on. */
function handlesFailure(call) {
  const method = methodOf(call);
  return method === 'catch' || method === 'finally' || (method === 'then' && call.arguments.length > 1);
}

/** Whether the chain that `call` ends, followed down through `.then/.catch/.finally`, starts at an `import()`. */
function chainedOnImport(call) {
  let on = call.callee.object;
  while (on.type === 'CallExpression' && CHAIN.has(methodOf(on))) on = on.callee.object;
  return on.type === 'ImportExpression';
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'a failure handler chained on import() misses a stylesheet that failed' },
    schema: [],
    messages: {
      chained:
        'A failure handler chained on import() misses a stylesheet that failed: load it through onDemand (src/utils/onDemand.ts).',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (handlesFailure(node) && chainedOnImport(node)) context.report({ node, messageId: 'chained' });
      },
    };
  },
};
