/*
 * Saves crash events together with their raw payload and lists them again as typed reports. The
 * flag `fatal` crosses the database as a number and is turned back into a boolean on reading.
 */
import type { Database } from 'better-sqlite3';
import type { CrashEvent } from './sentry-envelope.js';

export interface CrashReport extends CrashEvent {
  readonly id: number;
  readonly projectId: string;
  readonly receivedAt: string;
}

interface CrashRow {
  id: number;
  project_id: string;
  event_id: string | null;
  message: string;
  level: string;
  reason: string | null;
  fatal: number;
  received_at: string;
}

/** Crash reports the app sent, kept so tests and developers can see what was reported. */
export class CrashReportStore {
  constructor(private readonly db: Database) {}

  /**
   * better-sqlite3 refuses to bind booleans, hence the 1 or 0 for `fatal`; `list` must test for
   * the same 1.
   */
  add(projectId: string, event: CrashEvent, payload: string, now: string): void {
    this.db
      .prepare(
        `INSERT INTO crash_reports (project_id, event_id, message, level, reason, fatal,
           received_at, payload) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        projectId,
        event.eventId,
        event.message,
        event.level,
        event.reason,
        event.fatal ? 1 : 0,
        now,
        payload,
      );
  }

  list(): CrashReport[] {
    // Ascending id makes the order stable between calls. The payload column is fetched too, but
    // the mapping below leaves it out of the reports.
    const rows = this.db.prepare('SELECT * FROM crash_reports ORDER BY id').all() as CrashRow[];
    return rows.map((row) => ({
      id: row.id,
      projectId: row.project_id,
      eventId: row.event_id,
      message: row.message,
      level: row.level,
      reason: row.reason,
      fatal: row.fatal === 1,
      receivedAt: row.received_at,
    }));
  }

  clear(): void {
    this.db.prepare('DELETE FROM crash_reports').run();
  }
}
