import { Controller } from '../../platform/ui/Controller';

/** The deals tab and the purchase of deals. */
export class FundraisersController extends Controller {}
