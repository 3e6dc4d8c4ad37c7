/**
 * Holds the app's internal and display names as read-only literals.
 */
export const appName = { name: 'Mivora', displayName: 'Mivora' } as const;
