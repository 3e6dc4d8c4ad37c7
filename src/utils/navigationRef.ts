import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The one reference to the root navigation container. Everything that moves
 * between screens from outside a screen (the HTTP client's sign-out, push
 * routing, deep links) goes through it.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
