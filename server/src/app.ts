/*
 * Assembles the HTTP server from one settings object. A single database handle and a single file
 * store are opened first and shared by the services, which travel to the routes in one context
 * object. Error handling, optional fault injection, the routes and the app shell are then
 * registered on the same Fastify instance, which is returned without listening.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase } from './db/database.js';
import { registerAppShell } from './plugins/app-shell.js';
import { registerErrorHandling } from './plugins/error-handling.js';
import { FaultSwitch, registerFaultSwitch } from './plugins/fault-switch.js';
import { RequestLogController } from './plugins/request-log.js';
import { contractDocumentRoute } from './routes/contract-document/contract-document-route.js';
import { contractOfferRoute } from './routes/contract-offer/contract-offer-route.js';
import { contractRoute } from './routes/contract/contract-route.js';
import { crashIntakeRoute } from './routes/crash-intake/crash-intake-route.js';
import { flatEmptyContractDocumentRoute } from './routes/flat-empty-contract-document/flat-empty-contract-document-route.js';
import { formfieldRoute } from './routes/formfield/formfield-route.js';
import { getContractDocumentInfoRoute } from './routes/get-contract-document-info/get-contract-document-info-route.js';
import { mediaRoute } from './routes/media/media-route.js';
import { offlinePostDataRoute } from './routes/offline-post-data/offline-post-data-route.js';
import { orvaDataRoute } from './routes/orva-data/orva-data-route.js';
import { orvaPhotoRoute } from './routes/orva-photo/orva-photo-route.js';
import { signableContractDocumentRoute } from './routes/signable-contract-document/signable-contract-document-route.js';
import { testHooksRoute } from './routes/test-hooks/test-hooks-route.js';
import { vpNumberRoute } from './routes/vp-number/vp-number-route.js';
import type { ServerContext } from './server-context.js';
import { Catalogue } from './services/catalogue.js';
import { ContractStore } from './services/contract-store.js';
import { CrashReportStore } from './services/crash-report-store.js';
import { FileStore } from './services/file-store.js';
import { UploadStore } from './services/upload-store.js';
import type { Settings } from './settings.js';

/**
 * Each entry is called with the app and the context. The test hooks are absent because they also
 * need the fault switch and exist only when faults are enabled.
 */
const routes = [
  vpNumberRoute,
  orvaPhotoRoute,
  orvaDataRoute,
  offlinePostDataRoute,
  contractOfferRoute,
  formfieldRoute,
  contractRoute,
  getContractDocumentInfoRoute,
  signableContractDocumentRoute,
  contractDocumentRoute,
  flatEmptyContractDocumentRoute,
  crashIntakeRoute,
  mediaRoute,
];

/**
 * The whole backend for one settings object: database opened, migrated and seeded, every
 * resource registered. Listening is up to the caller; tests use `inject`.
 */
export function buildServer(settings: Settings): FastifyInstance {
  // The level "silent" turns logging off altogether; any other level logs to stderr, which leaves
  // stdout free.
  const app = Fastify({
    logger:
      settings.logLevel === 'silent' ? false : { level: settings.logLevel, stream: process.stderr },
    logController: new RequestLogController(),
    // Lets tests and the e2e harness close the server promptly while a browser keeps sockets open.
    forceCloseConnections: true,
  });
  const db = openDatabase(settings.databasePath);
  const files = new FileStore(settings.storageDir);
  const context: ServerContext = {
    settings,
    db,
    catalogue: new Catalogue(db),
    files,
    uploads: new UploadStore(db, files),
    contracts: new ContractStore(db),
    crashReports: new CrashReportStore(db),
  };
  // Ties the handle's lifetime to the server: whoever calls app.close() need not close the
  // database.
  app.addHook('onClose', () => {
    db.close();
  });

  // Registration is queued and finishes when the app boots, so its result is deliberately not
  // awaited. The parts limit equals 20 files plus 60 fields, and a field value may hold 65,536
  // bytes.
  void app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: 20,
      fields: 60,
      fieldSize: 64 * 1024,
      parts: 80,
    },
  });
  registerErrorHandling(app);
  if (settings.enableFaults) {
    // The same switch goes to both calls, so the hooks and the fault handling share one state.
    const faults = new FaultSwitch();
    registerFaultSwitch(app, faults);
    testHooksRoute(app, context, faults);
  }
  for (const route of routes) route(app, context);
  registerAppShell(app, settings);
  return app;
}
