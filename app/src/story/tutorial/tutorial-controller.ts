import { BaseControllerMixin } from '../base-controller-mixin';

/** The tutorial's controller; the tutorial has no behaviour of its own beyond its pages. */
export class TutorialController extends BaseControllerMixin {}
