/*
 * Joins the tutorial screen with its controller type and the factory that creates the controller.
 */
import type { RouteModule } from '../../app/stack-entries';
import { TutorialController } from './tutorial-controller';
import { TutorialScreen } from './tutorial-screen';

export const route: RouteModule = {
  Screen: TutorialScreen,
  controllerType: TutorialController,
  createController: (args) => new TutorialController(args),
};
