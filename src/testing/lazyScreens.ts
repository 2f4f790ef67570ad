/**
 * Loads every screen of a route table that loads when first drawn, so that a test's navigation
 * draws its screen at once, as the screen's own tests expect.
 */
export async function preloadScreens(routes: readonly { component: unknown }[]): Promise<void> {
  await Promise.all(
    routes.map(({ component }) => (component as { preload?: () => Promise<unknown> }).preload?.()),
  );
}
