/*
 * Ties the login screen to its controller class and to a factory taking the route arguments.
 */
import type { RouteModule } from '../../app/stack-entries';
import { VPAssignScreen } from './vp-assign-screen';
import { VPAssingController } from './vp-assing-controller';

export const route: RouteModule = {
  Screen: VPAssignScreen,
  controllerType: VPAssingController,
  createController: (args) => new VPAssingController(args),
};
