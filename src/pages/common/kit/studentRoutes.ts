import { type RouteInfo } from '@/navigation/Router';
import { pushAndRemoveUntil, type ArgumentOf, type RouteName } from '@/navigation/routing';

export const STUDENT_CONTAINER = 'app://stu' satisfies RouteName;

/**
 * The route that holds the student container: "app://stu", or the first route "/" when the
 * splash built the container there (a sign-in replaces "/" with "app://stu").
 */
export function holdsStudentContainer(route: RouteInfo): boolean {
  return route.name === STUDENT_CONTAINER || route.name === '/';
}

/** Pushes `name` with every route above the student container removed. */
export function pushAboveStudentContainer<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): void {
  void pushAndRemoveUntil(name, holdsStudentContainer, ...argument);
}

/** Leaves a fresh student container as the only route. */
export function resetToStudentContainer(): void {
  void pushAndRemoveUntil(STUDENT_CONTAINER, null);
}
