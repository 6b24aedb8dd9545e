/**
 * The back action on phones: the navigation container already handles the hardware back button
 * (refused screens block it), so this does nothing. The web build (`index.web.ts`) maps the
 * browser's back button onto the same action. The contract is in `service.ts`.
 */
import type { BackButton } from './service';

export * from './service';

export const backButton: BackButton = {
  subscribe: () => () => {},
} satisfies BackButton;
