export enum DataEventType {
  init = 'DataEventType.init',
  UserChanged = 'DataEventType.UserChanged',
  TabChange = 'DataEventType.TabChange',
  changeLocale = 'DataEventType.changeLocale',
}

/** An app-wide event; the sender fills the fields after creating it. */
export class DataEvent {
  type: DataEventType;
  data?: unknown;
  value = '';

  constructor(type: DataEventType, value = '', data?: unknown) {
    this.type = type;
    this.value = value;
    this.data = data;
  }
}

export type DataEventListener = (event: DataEvent) => void;

/** A broadcast bus; a fired event reaches the listeners on a later turn, never inside `fire`. */
export class EventBus {
  private readonly listeners = new Set<DataEventListener>();

  /** Subscribes; returns the function that cancels the subscription. */
  on(listener: DataEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  fire(event: DataEvent): void {
    const targets = [...this.listeners];
    setTimeout(() => {
      for (const l of targets) {
        if (this.listeners.has(l)) l(event);
      }
    }, 0);
  }
}

export const eventBus = new EventBus();
