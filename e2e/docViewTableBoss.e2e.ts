import { walkDocCases } from './support/docWalk';

/** The detail views of the documents the boss approves, each opened by taps (see e2e/support/docCases.ts). */
walkDocCases('boss');
