/**
 * The app's own page routes. The route table itself ("/", "/login", "/bottomNav") belongs to the
 * start-up area (src/ui/pages/base/routes.tsx); the process entry installs it.
 */
import type { PushOptions } from './navigator';

/** The tab shell's route: a 300 ms fade on a fast-out-slow-in curve, carrying no name. */
export const CustomRoute = { presentation: 'custom' } as const satisfies PushOptions;

/** A plain linear 300 ms fade, for full-screen galleries. */
export const FadeRoute = { presentation: 'fade' } as const satisfies PushOptions;
