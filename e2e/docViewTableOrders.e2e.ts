import { walkDocCases } from './support/docWalk';

/** The detail views of the documents the accountant started: orders, returns, inquiries and reviews, each opened by taps (see e2e/support/docCases.ts). */
walkDocCases('orders');
