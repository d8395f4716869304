import { Registry } from '../app/registry';
import { UserModel } from '../models/user-model';
import type { KeyValueStore } from '../platform/key-value-store';
import { BaseControllerMixin } from '../story/base-controller-mixin';
import { settings } from './installation-settings';

/** Store keys of the partner session. */
export const storeKeys = {
  vpNumber: 'vp-nr',
  loginAttempts: 'login_attempts',
  loginDisabled: 'login_disabled',
  shareAnalytics: 'share_analytics',
} as const;

/** The partner session: the stored partner ID, the login lock-out and the crash-report consent. */
export class SessionManager extends BaseControllerMixin {
  static get to(): SessionManager {
    return Registry.root.find(SessionManager);
  }

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  override onInit(): void {
    this.store.write(storeKeys.loginAttempts, 0);
  }

  /** The backend credentials of this installation, from its settings. */
  getUser(): UserModel {
    const { userId, hash } = settings();
    return new UserModel(userId, hash);
  }
}
