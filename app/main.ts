import '../resources/css/app.css';
import './view/icons';
import { environment } from '../platform/device/environment';
import { identity } from '../platform/device/identity';
import { installTestHook } from '../platform/testHook';
import { carriesTestHook } from '../platform/testHookBuild';
import '../platform/ui/registerAll';
import { Application } from '../platform/ui/Application';
import { app } from './Application';
import { AccountsController } from './controller/AccountsController';
import { ContentController } from './controller/ContentController';
import { EventsController } from './controller/EventsController';
import { FeedsController } from './controller/FeedsController';
import { FundraisersController } from './controller/FundraisersController';
import { MainController } from './controller/MainController';
import { MapsController } from './controller/MapsController';
import { MediaController } from './controller/MediaController';
import { MoreController } from './controller/MoreController';
import { OrganizationsController } from './controller/OrganizationsController';
import { SponsorsController } from './controller/SponsorsController';
import { loadPage, watchForUpdates } from './pageLoader';
import { phoneProfile, tabletProfile } from './profile/Phone';
import { createStores } from './store/index';

const reportedPlatform = () => (environment.hasShell ? identity.read().platform : '');

const framework = new Application({
  name: 'QV',
  createStores: () => createStores({ ownAccountId: () => app.getDevice()?.get('account_id') }),
  controllers: [
    ['MainController', MainController],
    ['EventsController', EventsController],
    ['ContentController', ContentController],
    ['AccountsController', AccountsController],
    ['OrganizationsController', OrganizationsController],
    ['MapsController', MapsController],
    ['MediaController', MediaController],
    ['MoreController', MoreController],
    ['FeedsController', FeedsController],
    ['SponsorsController', SponsorsController],
    ['FundraisersController', FundraisersController],
  ],
  profiles: [phoneProfile(environment, reportedPlatform), tabletProfile(environment, reportedPlatform)],
  launch: () => app.launch(),
});
// Browser tests script the local devices before start-up and read what they received and the
// application's state; only the development server and the test build carry these handles.
if (carriesTestHook) {
  installTestHook();
  (window as unknown as { QV: { app: typeof app } }).QV = { app };
}
app.attach(framework);
// Not a top-level await: with one, the bundler would not fold the code that on-demand screens share
// with the start into the start's own file.
void loadPage().then(() => {
  framework.start();
  watchForUpdates((reload) => app.onUpdated(reload));
});
