import { Router, type RouteInfo } from '@/navigation/Router';

export const STUDENT_CONTAINER = 'app://stu';

/**
 * The route that holds the student container: "app://stu", or the first route "/" when the
 * splash built the container there (a sign-in replaces "/" with "app://stu").
 */
export function holdsStudentContainer(route: RouteInfo): boolean {
  return route.name === STUDENT_CONTAINER || route.name === '/';
}

/** Pushes `name` with every route above the student container removed. */
export function pushAboveStudentContainer(name: string, argument?: unknown): void {
  void Router.navigatorKey.current?.pushNamedAndRemoveUntil(name, holdsStudentContainer, argument);
}

/** Leaves a fresh student container as the only route. */
export function resetToStudentContainer(): void {
  void Router.navigatorKey.current?.pushNamedAndRemoveUntil(STUDENT_CONTAINER, null);
}
