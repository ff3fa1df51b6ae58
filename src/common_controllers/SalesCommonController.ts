import { Controller } from '@/framework/Controller';

/** The sales order actions that the document detail views share; one instance serves the app. */
export class SalesCommonController extends Controller {}
