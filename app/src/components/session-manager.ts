import { computed, makeObservable, observable, runInAction } from 'mobx';
import { VpNumberAPI } from '../api/vp-number-api';
import { Registry } from '../app/registry';
import { RouteType } from '../app/route-type';
import type { UiContext } from '../app/ui-context';
import type { VpModel } from '../models/vp-model';
import { UserModel } from '../models/user-model';
import type { AppLinks } from '../platform/app-links';
import type { Clock } from '../platform/clock';
import type { CrashReports } from '../platform/crash-reports';
import type { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { platform } from '../platform/platform';
import { BaseControllerMixin } from '../story/base-controller-mixin';
import { ConnectivityManager } from './connectivity-manager';
import { settings } from './installation-settings';
import { formatLockMoment, lockMessage, parseLockMoment, remainingLockMicros } from './login-lock';

/** Store keys of the partner session. */
export const storeKeys = {
  vpNumber: 'vp-nr',
  loginAttempts: 'login_attempts',
  loginDisabled: 'login_disabled',
  shareAnalytics: 'share_analytics',
} as const;

/** The failed manual login that locks the login. */
const lockingAttempt = 3;

const partnerIdTitle = 'Vertriebspartner-ID';
const unknownIdMessage =
  'Die von dir angegebene ID exisitert leider nicht. Bitte kontaktiere deinen Vertriebsparter.';
const linkExpiredMessage =
  'Der Einladungslink ist leider abgelaufen. Bitte kontaktiere deinen Vertriebsparter.';

/** Where errors nobody caught arrive: the window in the browser. */
export type UncaughtErrorTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** What the session talks to besides its store; tests hand in doubles. */
export interface SessionDependencies {
  readonly links: AppLinks;
  readonly crashReports: CrashReports;
  readonly clock: Clock;
  readonly checkVpNumber: (context: UiContext, vpNumber: string) => Promise<VpModel | null>;
  readonly isConnected: () => boolean;
  /** Null where there is no window (e.g. tests in Node). */
  readonly uncaughtErrors: UncaughtErrorTarget | null;
}

function defaultDependencies(): SessionDependencies {
  const adapters = platform();
  return {
    links: adapters.links,
    crashReports: adapters.crashReports,
    clock: adapters.clock,
    checkVpNumber: (context, vpNumber) => VpNumberAPI.checkVpNumber(context, vpNumber),
    isConnected: () => ConnectivityManager.to.isConnected,
    uncaughtErrors: typeof window === 'undefined' ? null : window,
  };
}

function errorStack(error: unknown): string | null {
  return error instanceof Error && error.stack !== undefined ? error.stack : null;
}

/**
 * The partner session: the stored partner ID, manual and invitation-link logins with the lock-out after
 * three failed attempts, the start-up re-check of the stored ID, the installation's backend credentials
 * and crash reporting by the user's consent.
 */
export class SessionManager extends BaseControllerMixin {
  static get to(): SessionManager {
    return Registry.root.find(SessionManager);
  }

  /** Mirror of "share_analytics" (absent means consent). */
  private consent = true;
  /** The UI context kept from the ready hook, for backend calls made while no screen is mounted. */
  private context: UiContext | null = null;
  private reportingUncaught = false;
  private readonly deps: SessionDependencies;
  private readonly disposers: (() => void)[] = [];
  private markUiReady: () => void = () => undefined;
  /** Settles with the ready hook: links are handled only once a screen can show their dialogs. */
  private readonly uiReady = new Promise<void>((resolve) => {
    this.markUiReady = resolve;
  });

  constructor(
    private readonly store: KeyValueStore,
    dependencies: Partial<SessionDependencies> = {},
  ) {
    super();
    this.deps = { ...defaultDependencies(), ...dependencies };
    makeObservable<SessionManager, 'consent'>(this, {
      consent: observable,
      shareAnalytics: computed,
    });
  }

  // ---- state ------------------------------------------------------------------------------------

  /** The user's consent to crash reporting; writing it persists it and applies it at once. */
  get shareAnalytics(): boolean {
    return this.consent;
  }

  set shareAnalytics(value: boolean) {
    this.store.write(storeKeys.shareAnalytics, value);
  }

  /** The logged-in partner ID, or null. */
  get vpNumber(): string | null {
    const value = this.store.read(storeKeys.vpNumber);
    return typeof value === 'string' ? value : null;
  }

  /** The backend credentials of this installation, from its settings. */
  getUser(): UserModel {
    const { userId, hash } = settings();
    return new UserModel(userId, hash);
  }

  // ---- hooks ------------------------------------------------------------------------------------

  override onInit(): void {
    this.store.write(storeKeys.loginAttempts, 0);

    this.deps.links.initialLink().then(
      (link) => {
        if (link !== null) void this.handleLink(link);
      },
      () => undefined,
    );
    this.disposers.push(
      this.deps.links.onLink((link) => {
        void this.handleLink(link);
      }),
    );

    this.disposers.push(
      this.store.listenKey(storeKeys.shareAnalytics, (value) => {
        this.applyShareAnalytics(consentOf(value));
      }),
    );
    this.applyShareAnalytics(consentOf(this.store.read(storeKeys.shareAnalytics)));
  }

  override onReady(): void {
    this.context = this.routing.currentContext ?? this.context;
    this.markUiReady();
    const stored = this.vpNumber;
    if (stored !== null) void this.recheckStoredId(stored);
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.setUncaughtHandlers(false);
  }

  // ---- login ------------------------------------------------------------------------------------

  /**
   * Checks `vpNumber` with the backend and stores it when it is active. `fromLink` false (typed in, or
   * the first ID that arrives by link) also opens the upload screen on success and counts failures
   * towards the lock; `fromLink` true (a replacement ID from a link) only stores it. Settles once the
   * dialog it showed, if any, is closed.
   */
  async login(vpNumber: string, fromLink = true): Promise<boolean> {
    const lock = this.checkLock();
    if (vpNumber === '' || lock.locked) {
      await lock.dialog;
      return false;
    }

    const model = await this.deps.checkVpNumber(this.uiContext, vpNumber);
    // Offline the error dialog has said it all, and the attempt does not count.
    if (model === null && !this.deps.isConnected()) return false;

    if (model?.isActive === true) {
      this.store.write(storeKeys.vpNumber, vpNumber);
      if (!fromLink) {
        this.store.remove(storeKeys.loginAttempts);
        this.routing.gotoUpload(RouteType.newStory);
      }
      return true;
    }

    if (fromLink) {
      await this.showCustomDialog(linkExpiredMessage, partnerIdTitle);
      return false;
    }

    const attempt = this.loginAttempts + 1;
    if (attempt === lockingAttempt) {
      this.store.write(storeKeys.loginDisabled, formatLockMoment(this.deps.clock.now()));
      await this.checkLock().dialog;
    } else {
      const dialog = this.showCustomDialog(unknownIdMessage, partnerIdTitle);
      this.store.write(storeKeys.loginAttempts, attempt);
      await dialog;
    }
    return false;
  }

  private get loginAttempts(): number {
    const value = this.store.read(storeKeys.loginAttempts);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  /**
   * Whether the login is locked; when it is, the "Gesperrt" dialog is opened (`dialog` settles when it
   * is closed). A lock that has run out is cleared together with the attempt counter.
   */
  private checkLock(): { locked: boolean; dialog: Promise<void> } {
    const stored = this.store.read(storeKeys.loginDisabled);
    if (stored === undefined) return { locked: false, dialog: Promise.resolve() };
    // An unreadable moment cannot say when the lock ends; it is dropped rather than locking for ever.
    const lockedAt = typeof stored === 'string' ? parseLockMoment(stored) : null;
    const remaining = lockedAt === null ? -1 : remainingLockMicros(lockedAt, this.deps.clock.now());
    if (remaining >= 0) {
      return { locked: true, dialog: this.showCustomDialog(lockMessage(remaining), 'Gesperrt') };
    }
    this.store.remove(storeKeys.loginAttempts);
    this.store.remove(storeKeys.loginDisabled);
    return { locked: false, dialog: Promise.resolve() };
  }

  /** The shown screen's context; before the first screen, the one kept from the ready hook. */
  private get uiContext(): UiContext {
    return this.routing.currentContext ?? this.context ?? { size: platform().display.size() };
  }

  // ---- invitation links -------------------------------------------------------------------------

  private async handleLink(link: string): Promise<void> {
    const invite = inviteOf(link);
    if (invite === null) return;
    await this.uiReady;
    const stored = this.vpNumber;
    if (stored === null) {
      await this.login(invite, false);
      return;
    }
    if (stored === invite) return;
    await this.showCustomDialog(
      `Willst du die aktuelle ID: ${stored} mit der Neuen: ${invite} ersetzen?`,
      partnerIdTitle,
      {
        confirmTitle: 'Ja',
        cancelTitle: 'Nein',
        confirmCallback: () => this.login(invite),
      },
    );
  }

  // ---- start-up check ---------------------------------------------------------------------------

  private async recheckStoredId(stored: string): Promise<void> {
    const model = await this.deps.checkVpNumber(this.uiContext, stored);
    // No answer (offline, backend error): the ID is kept and the user stays where they are.
    if (model === null || model.isActive) return;
    this.store.remove(storeKeys.vpNumber);
    this.routing.gotoVPAssign();
  }

  // ---- crash reporting --------------------------------------------------------------------------

  private applyShareAnalytics(value: boolean): void {
    runInAction(() => {
      this.consent = value;
    });
    if (value) {
      // Reports made before the service is up wait in its queue, so the handlers go in at once.
      const crashReports = this.deps.crashReports;
      crashReports
        .initialize()
        .then(() => crashReports.setCollectionEnabled(true))
        .catch((error: unknown) => {
          console.error('Starting the crash reports failed', error);
        });
    }
    this.setUncaughtHandlers(value);
  }

  /**
   * An error the UI toolkit reported (React's root callbacks): always written to the console, sent as
   * a non-fatal report while the user consents.
   */
  reportToolkitError(error: unknown, reason: string, componentStack: string | null = null): void {
    const stack = [errorStack(error), componentStack].filter((part) => part !== null).join('\n');
    console.error(reason, error, componentStack ?? '');
    if (!this.consent) return;
    void this.deps.crashReports
      .recordError(error, { reason, fatal: false, stack: stack === '' ? null : stack })
      .catch(() => undefined);
  }

  private readonly onUnhandledRejection = (event: Event) => {
    // Reported, so it counts as handled: the browser does not log it a second time.
    event.preventDefault();
    const reason = (event as PromiseRejectionEvent).reason as unknown;
    this.reportFatal(reason, errorStack(reason), 'Unhandled promise rejection');
  };

  private readonly onWindowError = (event: Event) => {
    const error: unknown = (event as ErrorEvent).error;
    const reported = error ?? (event as ErrorEvent).message;
    this.reportFatal(reported, errorStack(reported), 'Uncaught error');
  };

  private reportFatal(error: unknown, stack: string | null, reason: string): void {
    void this.deps.crashReports
      .recordError(error, { reason, fatal: true, stack })
      .catch(() => undefined);
  }

  private setUncaughtHandlers(on: boolean): void {
    const target = this.deps.uncaughtErrors;
    if (!target || on === this.reportingUncaught) return;
    this.reportingUncaught = on;
    if (on) {
      target.addEventListener('unhandledrejection', this.onUnhandledRejection);
      target.addEventListener('error', this.onWindowError);
    } else {
      target.removeEventListener('unhandledrejection', this.onUnhandledRejection);
      target.removeEventListener('error', this.onWindowError);
    }
  }
}

/** The stored consent; anything but false (absent included) means yes. */
function consentOf(value: StoredValue | undefined): boolean {
  return value !== false;
}

/** The "invite" query parameter of an app link, or null when the link has none. */
export function inviteOf(link: string): string | null {
  try {
    return new URL(link).searchParams.get('invite');
  } catch {
    return null;
  }
}
