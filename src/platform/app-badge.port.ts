/** The unread count on the app's icon. */
export abstract class AppBadge {
  abstract clear(): Promise<void>;
  /** Shows this count on the icon; 0 clears it. */
  abstract set(count: number): Promise<void>;
}
