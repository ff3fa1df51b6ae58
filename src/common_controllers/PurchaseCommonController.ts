import { Controller } from '@/framework/Controller';

/** The purchase order actions that the document detail views share; one instance serves the app. */
export class PurchaseCommonController extends Controller {}
