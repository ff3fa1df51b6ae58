import type { Rule } from 'eslint';

/** The lint rule that finds a failure handler chained on an `import()`, at any depth. */
declare const importFailureHandler: Rule.RuleModule;
export default importFailureHandler;
