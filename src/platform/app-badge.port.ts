/** The unread count on the app's icon. */
export abstract class AppBadge {
  abstract clear(): Promise<void>;
}
