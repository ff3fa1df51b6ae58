import Mexp from 'math-expression-evaluator';
import { Utils } from './Utils';

// The arithmetic evaluator behind `Utils.evaluate`, imported by the code that reads formulas so
// that it comes with that code: it parses a formula, never runs it as code.
const evaluator = new Mexp();
Utils.setFormulaReader((formula) => evaluator.eval(formula));
