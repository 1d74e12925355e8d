/*
 * Stands in for the push service's plugin: it logs the application's calls and lets a test play
 * the service's part. Calls from the application go through record into the log, and listeners
 * added with on are kept in one Observable. A test then triggers them with registration and push,
 * or prepares the answers of getPushID and getIncoming with setPushId and setIncoming. Those two
 * answers arrive through a timer, never during the call itself.
 */
import { Observable } from '../ui/Observable';

/** Bits of `registerForNotificationTypes`, combined with `|`. */
export const NotificationType = { badge: 1, sound: 2, alert: 4 } as const;

export interface PushMessage {
  readonly message?: string;
}

/** The push service's plugin in the device shell. */
export interface PushPlugin {
  resetBadge(): void;
  getPushID(cb: (pushId: string) => void): void;
  setTags(tags: readonly string[]): void;
  on(event: 'registration', fn: (error: string | null, pushId: string | null) => void): void;
  on(event: 'push', fn: (event: PushMessage) => void): void;
  /** The notification that opened the application; `{}` when none did. */
  getIncoming(cb: (incoming: PushMessage) => void): void;
  enablePush(): void;
  /**
   * The argument is a sum of bits: badge and alert together are 1 | 4 = 5, and all three types are
   * 7.
   */
  registerForNotificationTypes(types: number): void;
}

export interface PushCall {
  readonly method: string;
  readonly args: unknown[];
}

/** Records every call; tests fire registration and push events and set the opening notification. */
export class LocalPushPlugin implements PushPlugin {
  private readonly events = new Observable();
  private readonly log: PushCall[] = [];
  private pushId = 'local-push-id';
  private incoming: PushMessage = {};

  resetBadge(): void {
    this.record('resetBadge');
  }

  getPushID(cb: (pushId: string) => void): void {
    this.record('getPushID');
    // The id is fixed at the time of the call, so a setPushId before the timer fires does not
    // change an answer already on its way.
    const pushId = this.pushId;
    setTimeout(() => cb(pushId));
  }

  setTags(tags: readonly string[]): void {
    // Logs a copy, so the entry keeps the tags as they were even if the caller changes its array
    // afterwards.
    this.record('setTags', [...tags]);
  }

  on(event: string, fn: (...args: any[]) => void): void {
    // The event name is logged without the listener, since calls() clones the arguments and
    // structuredClone throws on functions.
    this.record('on', event);
    this.events.on(event, fn);
  }

  getIncoming(cb: (incoming: PushMessage) => void): void {
    this.record('getIncoming');
    const incoming = { ...this.incoming };
    setTimeout(() => cb(incoming));
  }

  enablePush(): void {
    this.record('enablePush');
  }

  registerForNotificationTypes(types: number): void {
    this.record('registerForNotificationTypes', types);
  }

  /** The service's answer to the registration: the push id, or an error text. */
  registration(outcome: 'ok' | 'error', value?: string): void {
    if (outcome === 'ok') {
      // A given id replaces the stored one, so later getPushID calls agree with what the
      // registration reported. Without a value the current id is sent.
      if (value !== undefined) this.pushId = value;
      this.events.fireEvent('registration', null, this.pushId);
    } else {
      this.events.fireEvent('registration', value ?? 'registration failed', null);
    }
  }

  push(message: PushMessage): void {
    this.events.fireEvent('push', { ...message });
  }

  setIncoming(message: PushMessage): void {
    this.incoming = { ...message };
  }

  setPushId(pushId: string): void {
    this.pushId = pushId;
  }

  calls(): PushCall[] {
    // The deep clone also covers nested values such as the tags array, which a shallow copy of the
    // entry would still share with the log.
    return this.log.map((call) => ({ method: call.method, args: structuredClone(call.args) }));
  }

  private record(method: string, ...args: unknown[]): void {
    this.log.push({ method, args });
  }
}

export const localPushPlugin = new LocalPushPlugin();
export const pushPlugin: PushPlugin = localPushPlugin;
