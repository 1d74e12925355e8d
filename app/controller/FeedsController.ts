import { Controller } from '../../platform/ui/Controller';

/** The news feed reader. */
export class FeedsController extends Controller {
  /** Off while a node list climbs back, so that the address hash does not open a news entry. */
  disableRouting = false;
}
