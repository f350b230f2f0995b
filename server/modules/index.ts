// Every server module of the app. A module names its actions and seeds its demo data.
import type { ServerModule } from '../actions';
import { demoFilesModule } from './demoFiles';
import { messageModule } from './message';

export const modules: ServerModule[] = [demoFilesModule];
modules.push(messageModule);
