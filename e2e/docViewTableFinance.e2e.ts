import { walkDocCases } from './support/docWalk';

/** The detail views of the documents the accountant started: money, statements, contracts and prices, each opened by taps (see e2e/support/docCases.ts). */
walkDocCases('finance');
