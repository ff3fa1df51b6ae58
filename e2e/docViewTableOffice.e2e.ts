import { walkDocCases } from './support/docWalk';

/** The detail views of the documents the accountant started: office applications and master data, each opened by taps (see e2e/support/docCases.ts). */
walkDocCases('office');
