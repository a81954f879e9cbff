/** In-process events. `notificationKey` tells every shown header that a push message arrived. */
export type NotificationEvent = { shownotification: 'true' };

type Listener = (event: NotificationEvent) => void;

const listeners = new Set<Listener>();

export const notificationEvents = {
  name: 'notificationKey' as const,
  emit(event: NotificationEvent): void {
    for (const listener of [...listeners]) listener(event);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
