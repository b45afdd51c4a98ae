/*
 * Keeps the translation library in step with the agent's language. start() opens two paths: the
 * stored code sets the fallback, and each code from LanguageService becomes the current language.
 * Both end in one handover, which looks up push labels and session texts together, gives the
 * labels to the push service and writes the texts into SessionTimers. Destroying the service ends
 * the subscription.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store.port';
import { CommonUtils } from '../providers/common-utils';
import { LanguageService } from '../providers/language.service';
import { logger } from '../providers/logger';
import {
  PUSH_NOTIFICATION_LABEL_KEYS,
  PushNotificationLabels,
} from '../providers/push/push-notification-labels';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { StorageKeys } from '../providers/storage-keys';
import { SESSION_TEXT_KEYS, SessionTimers } from './session-timers.service';

/**
 * The app's language: the stored one as the default, each one the agent chooses, and the
 * texts that are handed over in it (push labels, the session's alert texts).
 */
@Injectable()
export class AppLanguage implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(KeyValueStore);
  private readonly languageService = inject(LanguageService);
  private readonly zibPushNotificationsService = inject(ZibPushNotificationsService);
  private readonly timers = inject(SessionTimers);

  private readonly subscriptions = new Subscription();

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  start(): void {
    // A failed read is treated like a missing language, so the fallback is set either way.
    void this.storage.get<unknown>(StorageKeys.KEY_CURRENT_LANGUAGE).then(
      (code) => this.updateDefaultLanguage(code),
      () => this.updateDefaultLanguage(null),
    );
    this.subscriptions.add(
      this.languageService.getAppLang().subscribe((code) => {
        // The switch comes before the handover, which looks its texts up in the current language.
        this.translate.use(code);
        void this.setPushNotificationTranslations();
        CommonUtils.setCurrentLanguage(code);
      }),
    );
  }

  /** Hands the push labels over and keeps the session texts, all in the current language. */
  async setPushNotificationTranslations(): Promise<void> {
    const labelKeys = Object.entries(PUSH_NOTIFICATION_LABEL_KEYS) as [
      keyof PushNotificationLabels,
      string,
    ][];
    const sessionKeys = Object.entries(SESSION_TEXT_KEYS) as [keyof typeof SESSION_TEXT_KEYS, string][];
    // One list for both groups, so a single lookup serves them.
    const keys = [...labelKeys, ...sessionKeys].map(([, key]) => key);
    try {
      const found = (await firstValueFrom(this.translate.get(keys))) as Record<string, unknown>;
      const text = (key: string): string => {
        const value = found[key];
        // A missing or nested entry yields the key itself, so each field gets a string.
        return typeof value === 'string' ? value : key;
      };
      const labels = Object.fromEntries(labelKeys.map(([field, key]) => [field, text(key)]));
      this.zibPushNotificationsService.setTranslations(labels as unknown as PushNotificationLabels);
      for (const [field, key] of sessionKeys) {
        // Filled in place: the texts object stays the same one.
        this.timers.texts[field] = text(key);
      }
    } catch (error) {
      // A failed lookup leaves the earlier labels and texts standing.
      logger.warn('push labels not translated', error);
    }
  }

  private updateDefaultLanguage(code: unknown): void {
    // Anything but a non-empty string, such as null, gives 'en'.
    this.translate.setFallbackLang(typeof code === 'string' && code !== '' ? code : 'en');
    void this.setPushNotificationTranslations();
  }
}
