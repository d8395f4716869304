export interface CrashReportOptions {
  /** Why the report was made, e.g. "Logged error". */
  readonly reason?: string;
  readonly fatal: boolean;
  readonly stack?: string | null;
}

/** The outside crash-report service. Reports made before `initialize` wait in a short queue. */
export interface CrashReports {
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: CrashReportOptions): Promise<void>;
}

interface QueuedReport {
  readonly error: unknown;
  readonly options: CrashReportOptions;
}

const queueLimit = 50;

/** Common queueing: the service transmits only once it is initialised and its collection is on. */
abstract class QueueingCrashReports implements CrashReports {
  private initialized = false;
  private enabled = false;
  private readonly queue: QueuedReport[] = [];

  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.start();
    this.initialized = true;
    await this.flush();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    await this.flush();
  }

  async recordError(error: unknown, options: CrashReportOptions): Promise<void> {
    if (!this.initialized || !this.enabled) {
      if (this.queue.length < queueLimit) this.queue.push({ error, options });
      return;
    }
    await this.send(error, options);
  }

  private async flush(): Promise<void> {
    if (!this.initialized || !this.enabled) return;
    for (const report of this.queue.splice(0)) await this.send(report.error, report.options);
  }

  protected abstract start(): Promise<void>;
  protected abstract send(error: unknown, options: CrashReportOptions): Promise<void>;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Without a configured service the reports go to the developer console. */
export class ConsoleCrashReports extends QueueingCrashReports {
  protected start(): Promise<void> {
    return Promise.resolve();
  }

  protected send(error: unknown, options: CrashReportOptions): Promise<void> {
    const kind = options.fatal ? 'fatal' : 'non-fatal';
    console.warn(`[crash report, ${kind}] ${options.reason ?? ''} ${describe(error)}`.trim());
    return Promise.resolve();
  }
}

type SentryModule = typeof import('@sentry/browser');

/** Sentry SDK, fetched only when a DSN is configured, so the start screen does not carry it. */
export class SentryCrashReports extends QueueingCrashReports {
  private sentry: SentryModule | null = null;

  constructor(
    private readonly dsn: string,
    private readonly release: string,
  ) {
    super();
  }

  protected async start(): Promise<void> {
    const sentry = await import('@sentry/browser');
    sentry.init({
      dsn: this.dsn,
      release: this.release,
      // The app installs its own handlers for uncaught errors, following the user's consent.
      integrations: (defaults) =>
        defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
    });
    this.sentry = sentry;
  }

  protected send(error: unknown, options: CrashReportOptions): Promise<void> {
    const sentry = this.sentry;
    if (!sentry) return Promise.resolve();
    const exception = error instanceof Error ? error : new Error(String(error));
    if (options.stack && !(error instanceof Error)) exception.stack = options.stack;
    sentry.captureException(exception, {
      level: options.fatal ? 'fatal' : 'error',
      tags: options.reason ? { reason: options.reason } : {},
    });
    return Promise.resolve();
  }
}
