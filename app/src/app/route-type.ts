/** How `AppRouting.goto` changes the navigation stack. */
export enum RouteType {
  /** Push the route on top of the stack. */
  forward = 0,
  /** Pop routes until the topmost one has the given name; nothing is pushed. */
  backward = 1,
  /** Remove every route, then push the route as the only one. */
  newStory = 2,
}

export function routeTypeToString(type: RouteType): string {
  return `RouteType.${RouteType[type]}`;
}
