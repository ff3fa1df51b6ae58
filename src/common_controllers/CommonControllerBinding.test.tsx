/*
 * Runs the start route's binding in two successive route scopes and checks that the second one
 * gets fresh controllers. Registry.runIn makes the given scope the target of the binding's put
 * calls, so find on that scope returns what the binding put there. The first scope's controllers
 * are deliberately changed before it is disposed, so state carried over to the second would show.
 */
import { describe, expect, it } from 'vitest';
import type { ControllerType } from '@/framework/Controller';
import { Registry, Scope } from '@/framework/Registry';
import { AttachCommonController } from './AttachCommonController';
import { CommonController } from './CommonController';
import { CommonControllerBinding } from './CommonControllerBinding';
import { FormFieldCommonController } from './FormFieldCommonController';
import { PurchaseCommonController } from './PurchaseCommonController';
import { SalesCommonController } from './SalesCommonController';

const TYPES: ControllerType[] = [
  FormFieldCommonController,
  AttachCommonController,
  PurchaseCommonController,
  CommonController,
  SalesCommonController,
];

describe('CommonControllerBinding', () => {
  it('puts the five shared controllers into the route, in order; a new opening gets new, empty ones', () => {
    const first = new Scope('/#1', Registry.app);
    Registry.runIn(first, () => new CommonControllerBinding().dependencies());
    const common = first.find(CommonController);
    common.projectList = [{ code: 'X' }];
    first.find(AttachCommonController).programId = '100000000000000000';
    // Each find goes by class, and the instance it gives must have exactly that class as its
    // constructor.
    expect(TYPES.map((t) => first.find(t).constructor)).toEqual(TYPES);

    // log-out releases the route; the next sign-in opens "/" again
    first.dispose();
    expect(common.isClosed).toBe(true);
    const second = new Scope('/#2', Registry.app);
    Registry.runIn(second, () => new CommonControllerBinding().dependencies());
    // A different instance alone is not enough: the two fields changed above must also be back at
    // their initial values.
    expect(second.find(CommonController)).not.toBe(common);
    expect(second.find(CommonController).projectList).toEqual([]);
    expect(second.find(AttachCommonController).programId).toBe('');
    second.dispose();
  });
});
