/**
 * How the web push service worker tells the app that the user opened a push from the system tray: a window
 * of the app that is already open gets a message of this type; otherwise the worker opens the app with the
 * push's data in this query member, and the app reads it from the address it was started at.
 */
export const openedMessageType = 'tevamo-push-opened';
export const openedQueryName = 'opened_push';

export interface OpenedPushMessage {
  type: typeof openedMessageType;
  data: Record<string, unknown>;
}
