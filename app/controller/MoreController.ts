import { Controller } from '../../platform/ui/Controller';

/** The information tab: about, team, hours, contact, membership, donations and feedback. */
export class MoreController extends Controller {}
