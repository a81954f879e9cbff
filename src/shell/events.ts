/** In-process events. `notificationKey` tells every shown header that a push message arrived. */
export type NotificationEvent = { shownotification: 'true' };

type Listener = (event: NotificationEvent) => void;

const listeners = new Set<Listener>();

export const notificationEvents = {
  name: 'notificationKey' as const,
  /** Every listener hears the event; one that fails does not keep it from the others. */
  emit(event: NotificationEvent): void {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch {
        // a listener's own fault stays with it
      }
    }
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
