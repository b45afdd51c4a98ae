import { Observable } from 'rxjs';

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  /** Also the name the phone's settings show for the channel. */
  description: string;
  /** 1 (min) to 5 (max). */
  importance: number;
}

export interface PushRegistrationOptions {
  /** The push sender number (a configuration value). */
  senderId: string;
  /** Whether delivered notifications are cleared from the tray when the app opens. */
  clearNotifications: boolean;
  /** Android small icon resource name and its colour; absent on iOS. */
  icon?: string;
  iconColor?: string;
  /** iOS presentation options. */
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

/** A delivered or tapped notification. */
export interface PushMessage {
  /** Platform id, handed back to `finish`. */
  id: string;
  title?: string;
  message?: string;
  /** The payload's custom data, as sent. */
  data: Readonly<Record<string, unknown>>;
  /** Arrived while the app was in the foreground. */
  foreground: boolean;
  /** The tap on this notification started the app. */
  coldStart: boolean;
  /** The agent tapped it (in the tray), as opposed to it arriving while the app ran. */
  tapped: boolean;
}

/** The phone's push service: registration with the sender, and the notifications it delivers. */
export abstract class PushMessaging {
  /** Emits the registration id each time the platform hands one out. */
  abstract readonly registrations: Observable<string>;
  /** Emits registration and delivery failures. */
  abstract readonly errors: Observable<unknown>;
  /** Emits each delivered or tapped notification. */
  abstract readonly notifications: Observable<PushMessage>;

  abstract createChannel(channel: PushChannel): Promise<void>;
  /** Asks for permission where needed and starts registration; the id arrives on `registrations`. */
  abstract register(options: PushRegistrationOptions): Promise<void>;
  /** Tells the platform the app finished processing a notification. */
  abstract finish(message: PushMessage): Promise<void>;
  /** Whether the app may show notifications. */
  abstract hasPermission(): Promise<{ isEnabled: boolean }>;
}
