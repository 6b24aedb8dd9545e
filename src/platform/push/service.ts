/** The push service's contract: registration, the receiver of notification events, iOS extras. */

/** The service's answer to a registration request: "res" is this device's registration id. */
export interface RegistrationAnswer {
  res: string;
}

/**
 * A notification event, as the service hands it to the receiver: the JSON text of
 * {"action": number, "result": {"title", "alert", "extrasMap": {"pushData": JSON text}}}.
 * Action 1 is a notification that has arrived (and is shown to the user); action 2 one the user
 * opened, the only kind the app acts on.
 */
export type PushEvent = string;

export interface PushReceiver {
  onEvent(event: PushEvent): void;
  onError(error: unknown): void;
}

export interface Subscription {
  cancel(): void;
}

export interface PushService {
  /** Asks for the registration id; the answer arrives once the service has one (maybe never). */
  getRegistrationID(): Promise<RegistrationAnswer>;
  /** Starts handing notification events to `receiver` until the subscription is cancelled. */
  addEventHandler(receiver: PushReceiver): Subscription;
  /** iOS only (no-ops elsewhere): notification style, APNs environment and the app icon badge. */
  setCustomNotificationStyle(): void;
  setProduction(production: boolean): void;
  setBadge(count: number): void;
  clearBadge(): void;
  /** Whether the user has agreed to the push service's privacy terms. */
  setPrivacyConsent(agreed: boolean): void;
}

export const ARRIVED = 1;
export const OPENED = 2;

/** The event text of a payload: arrived, or opened by the user (the one the app acts on). */
export const notificationEvent = (pushData: string, title = '', action = OPENED): PushEvent =>
  JSON.stringify({ action, result: { title, alert: title, extrasMap: { pushData } } });
