import { StackRoutes } from './routes/StackRoutes';

/** The first child of the navigation container: the app-wide listeners and the stack of all routes. */
export function Root() {
  return <StackRoutes />;
}
