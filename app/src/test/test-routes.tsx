import { BaseControllerMixin } from '../story/base-controller-mixin';
import type { RouteDefinition, RouteModule } from '../app/stack-entries';

/** Hook calls of test controllers, in order, e.g. "init /a#1". */
export const hookLog: string[] = [];

let created = 0;

/** A route whose controller records its hooks; each route gets its own controller class. */
export function recordingRoute(name: string): RouteDefinition & { module: RouteModule } {
  class RecordingController extends BaseControllerMixin {
    readonly serial = ++created;
    readonly args: unknown;
    constructor(args: unknown) {
      super(args);
      this.args = args;
    }
    override onInit(): void {
      hookLog.push(`init ${name}#${this.serial}`);
    }
    override onReady(): void {
      hookLog.push(`ready ${name}#${this.serial}`);
    }
    override onClose(): void {
      hookLog.push(`close ${name}#${this.serial}`);
    }
  }
  const module: RouteModule = {
    Screen: () => <p>{name}</p>,
    controllerType: RecordingController,
    createController: (args) => new RecordingController(args),
  };
  return { name, load: () => Promise.resolve(module), module };
}
