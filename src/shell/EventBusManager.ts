/** The home screen flips its bottom bar on "110" and shows it on "120". */
export class BottomBarEvent {
  constructor(readonly id: string) {}
}

/** "130": the network dialog was answered; the homework list closes its delete-progress dialog. */
export class DeleteEvent {
  constructor(readonly id: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = new (...args: any[]) => E;

type Subscription = { type: EventType<unknown>; listener: (event: never) => void };

export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  /**
   * Delivery is asynchronous, as on a broadcast stream: listeners run after the firing code has returned,
   * in firing order. Only those listening when the event is fired receive it.
   */
  fire(event: object): void {
    const receivers = [...this.subscriptions].filter((s) => event instanceof s.type);
    queueMicrotask(() => {
      for (const subscription of receivers) {
        if (this.subscriptions.has(subscription)) (subscription.listener as (e: object) => void)(event);
      }
    });
  }

  on<E>(type: EventType<E>, listener: (event: E) => void): () => void {
    const subscription: Subscription = { type, listener: listener as (event: never) => void };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }
}

export class EventBusManager {
  private static instance: EventBusManager | null = null;
  readonly bus = new EventBus();

  static get eventBus(): EventBus {
    EventBusManager.instance ??= new EventBusManager();
    return EventBusManager.instance.bus;
  }
}
