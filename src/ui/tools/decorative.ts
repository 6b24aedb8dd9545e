/**
 * The props of a picture that only decorates (what it says is in the text or the button beside
 * it): screen readers skip it, and the web build gives it an empty alternative text.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;
