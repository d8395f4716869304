// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { UiContext } from '../app/ui-context';
import { Utils } from '../components/utils';
import { ContractModel } from '../models/contract/contract-model';
import { FormFieldType } from '../models/form_field/form-field-type';
import type { JsonValue } from '../models/json-reader';
import type { OfferModel } from '../models/offer-model';
import { testSettings, type TestApp } from '../test/test-platform';
import { ContractAPI } from './contract-api';
import { DocumentAPI } from './document-api';
import { FlatEmptyContractDocumentAPI } from './flat-empty-contract-document-api';
import { FormFieldAPI } from './form-field-api';
import { OfferAPI } from './offer-api';
import { OrvaDataAPI } from './orva-data-api';
import { OrvaPhotoAPI } from './orva-photo-api';
import { PostDataApiClient } from './post-data-api-client';
import { VpNumberAPI } from './vp-number-api';
import { setUpApiTestApp, shownDialogs, showTwoScreens } from './testing/api-test-app';

/**
 * The app's client against the reference backend, started as its own process with a fresh
 * database: every resource once, in the order of one order.
 */
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
/**
 * The request parameters use the context only to derive "device_type" through Constants.isMobile,
 * so a plain object with a size is enough.
 */
const context: UiContext = { size: { width: 390, height: 844 } };
/**
 * Milliseconds. Serves as the limit of the tests that move PDFs and of the waits for a finished
 * download inside them.
 */
const slow = 30_000;

let server: ChildProcess | null = null;
let dataDir = '';
/**
 * Collects the backend's stdout lines and stderr chunks. It is shown only when the process exits
 * before it listens.
 */
let serverLog = '';
let app: TestApp;

function listeningAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!child.stdout) throw new Error('no stdout');
    const lines = createInterface({ input: child.stdout });
    // The reader stays attached after the address is found. It keeps emptying the pipe, which
    // could otherwise fill up and stall the backend.
    lines.on('line', (line) => {
      serverLog += `${line}\n`;
      const match = /^Server listening at (http:\/\/\S+)$/.exec(line);
      if (match?.[1]) resolve(match[1]);
    });
    // Ends the wait at once if the backend fails to start. After the address has resolved the
    // promise, this reject has no effect, so the normal shutdown in afterAll passes unnoticed.
    child.on('exit', (code) => {
      reject(new Error(`The backend exited with ${String(code)} before listening:\n${serverLog}`));
    });
  });
}

// The order matters: the database path needs the directory, and the test app needs the address of
// the running backend. The screens come before the walk because the document calls take no context
// argument and depend on a shown screen.
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'orva-walk-'));
  // The script path is relative and resolves against cwd. The entries after the spread of
  // process.env win over variables of the same name in the caller's environment.
  server = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: join(dataDir, 'walk.sqlite'),
      BACKEND_USER_ID: String(testSettings.userId),
      BACKEND_HASH: testSettings.hash,
      ENABLE_FAULTS: 'false',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stderr?.on('data', (chunk: Buffer) => {
    serverLog += chunk.toString();
  });
  const baseUrl = await listeningAddress(server);
  app = await setUpApiTestApp(baseUrl);
  await showTwoScreens(app.routing);
  // The contract is later posted with this stored number as "recommended_by_vp". It is the one the
  // first test expects to be active.
  app.platform.store.write('vp-nr', '100100');
}, 90_000);

afterAll(async () => {
  // The hook also runs after a failed setup, so the server may be null. A process that has already
  // exited emits no second "exit", and waiting for one would hang.
  if (server && server.exitCode === null) {
    // Subscribed before the signal is sent, so the event cannot be missed. The directory goes only
    // after the exit, when the process no longer uses the database in it.
    const exited = once(server, 'exit');
    server.kill('SIGTERM');
    await exited;
  }
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

/** What the screens hand on from one to the next, built up along the walk. */
const formOutput: Record<string, JsonValue> = {};
let photoHash = '';
let offer: OfferModel | null = null;
/**
 * Set by the submit step and read by the signed upload. If it stays null, no document matches
 * there and that test fails at its first expectation.
 */
let contract: ContractModel | null = null;

/** A text the walk put into the form output earlier. */
function output(key: string): string {
  // A missing key, a number or null stops the walk here with the key's name, instead of sending
  // "undefined" to the backend when an earlier step failed.
  const value = formOutput[key];
  if (typeof value !== 'string') throw new Error(`${key} is not a text in the form output`);
  return value;
}

/** Answers of the contract chat for the keys that have rules of their own on the backend. */
const chatAnswers: Readonly<Partial<Record<string, string>>> = {
  customer_salutation: 'Herr',
  customer_birthday: '1985-04-12T00:00:00.000',
  customer_email: 'jonas.wagner@example.de',
  customer_telephone: '0351 1234567',
  contract_malo_id: '41373559241',
  contract_reason: 'Lieferantenwechsel',
  contract_electricity_provider_id: 'Rheinstrom Versorgung',
  contract_customer_cancel_radio: 'Der neue Anbieter soll kündigen',
  billing_agree_debit: 'SEPA-Lastschrift',
  billing_bank_iban: 'DE89 3704 0044 0532 0130 00',
  contract_cancellation_terms: 'yes',
};

// The tests run in source order and feed each other through formOutput and contract. One run on
// its own lacks the values of the steps before it.
describe('the client against the reference backend', () => {
  it('checks partner IDs as a guest', async () => {
    // A null answer would yield undefined and fail both expectations, so an error cannot pass for
    // an inactive number.
    expect((await VpNumberAPI.checkVpNumber(context, '100100'))?.isActive).toBe(true);
    expect((await VpNumberAPI.checkVpNumber(context, '100999'))?.isActive).toBe(false);
  });

  it(
    'uploads a sample bill and reads its recognition',
    async () => {
      const bill = await readFile(join(repoRoot, 'server/samples/strom-haushalt.pdf'));
      // The upload takes a path in the app's own file store, so the sample is copied there from
      // the repository first.
      await app.platform.files.write('/output.pdf', new Uint8Array(bill));
      const upload = await OrvaPhotoAPI.uploadPDF(context, '/output.pdf');
      // Rejects a missing hash as well as a blank one; the fallback below only satisfies the type.
      expect(upload?.photo).toMatch(/\S/);
      photoHash = upload?.photo ?? '';

      const recognition = await OrvaDataAPI.loadOrvaData(context, photoHash);
      expect(recognition?.success).toBe(1);
      const fields = recognition?.fields ?? {};
      expect(fields).toMatchObject({ produktart: 'S', tarifart: 'H', customer_zip: '01445' });
      // As the review form does: amounts cut at the first blank, with a decimal point.
      for (const [key, value] of Object.entries(fields)) {
        // Only texts under "ap" and "gp" change: "28,50 Cent" is cut to "28,50" and becomes
        // "28.50". Everything else is taken over as recognised.
        formOutput[key] =
          typeof value === 'string' && ['ap', 'gp'].includes(key)
            ? (value.split(' ')[0] ?? '').replace(',', '.')
            : value;
      }
      // Set after the loop, so a recognised field of the same name could not replace it. Offers
      // and contract both receive it with the form output.
      formOutput.ocr_document_hash = photoHash;
    },
    slow,
  );

  it('looks up the postal data of the bill', async () => {
    const zip = output('customer_zip');
    expect(await PostDataApiClient.get(context, zip)).toBe(true);
    const cities = PostDataApiClient.cache.get(zip) ?? [];
    expect(cities).toContain(formOutput.customer_city);
    // One call fills both levels of the cache: the postcode alone leads to its cities, postcode
    // and city joined without a separator lead to the streets. The city must therefore match a
    // listed name exactly.
    const streets = PostDataApiClient.cache.get(zip + output('customer_city')) ?? [];
    const street = streets.find((name) => name.startsWith('Meißner'));
    expect(street).toBeDefined();
    formOutput.customer_street = street ?? '';
  });

  it('gets offers for the bill and the ranked preferences', async () => {
    // The ranking is the order of the list, and it travels as one JSON text rather than as an
    // array.
    formOutput.customer_preferences = JSON.stringify([
      'customer_preference_price_saving',
      'customer_preference_bonus',
      'customer_preference_ecology',
      'customer_preference_price_guarantee',
      'customer_preference_contract_duration',
    ]);
    formOutput.number_of_offers = '5';
    const offers = await OfferAPI.getOfferList(context, formOutput);
    expect(offers?.length).toBeGreaterThan(0);
    expect(offers?.length).toBeLessThanOrEqual(5);
    offer = offers?.[0] ?? null;
    expect(offer?.productId).toBeGreaterThan(0);
    // Stored as texts because the later steps read both through output(), which refuses numbers.
    formOutput.pid = String(offer?.productId);
    formOutput.tid = String(offer?.tariffId);
    formOutput.tariff_tarif_name = offer?.tariffName ?? '';
    formOutput.tariff_art = formOutput.tarifart ?? null;
    formOutput.contract_prev_year_usage = formOutput.usage ?? null;
  });

  it('reads the contract form and submits the contract, then corrects it', async () => {
    const fields = await FormFieldAPI.getFormFieldList(context, output('pid'));
    expect(fields?.length).toBeGreaterThan(0);
    for (const field of fields ?? []) {
      // Tests for the key, not the value: a key set to null above counts as answered and stays
      // null.
      if (field.key in formOutput) continue;
      const isDate = [FormFieldType.DATE, FormFieldType.SHORTDATE].includes(field.type);
      // The first hit wins: a chat answer, the field's first offered value, a fixed date for date
      // fields, then "Test". So "customer_salutation" is "Herr" whatever values the field offers.
      formOutput[field.key] =
        chatAnswers[field.key] ?? field.values?.[0] ?? (isDate ? '2026-01-01' : 'Test');
    }

    const draft = new ContractModel({
      uuid: '',
      lastChange: Utils.dateTimeToString(new Date(), { format: 'yyyy-MM-dd HH:mm:ss' }),
    });
    // The later key wins, so only the draft gets the invalid IBAN. formOutput itself stays
    // unchanged for the correction below.
    draft.setValuesFromFormOutput({ ...formOutput, billing_bank_iban: 'DE00 1234' });
    draft.setProductID(output('pid'));
    draft.setProductTariffID(output('tid'));
    draft.setTarifArt(output('tariff_art'));
    const created = await ContractAPI.postContract(context, draft);
    // A rejected field does not prevent the record: it comes back with a number and the field's
    // key. The number must be all digits, or putContract would refuse to send the update.
    expect(created?.contractNo).toMatch(/^\d+$/);
    expect(Object.keys(created?.validatorErrorFormFields ?? {})).toEqual(['billing_bank_iban']);
    if (!created) return;

    // The correction goes into the returned record because putContract takes the number for its
    // path from it. The same number afterwards shows that the contract was updated, not created
    // twice.
    created.setValuesFromFormOutput(formOutput);
    contract = await ContractAPI.putContract(context, created);
    expect(contract?.contractNo).toBe(created.contractNo);
    expect(contract?.validatorErrorFormFields ?? {}).toEqual({});
    // The chat's answer "1985-04-12T00:00:00.000" comes back without its time part.
    expect(contract?.values?.customer_birthday).toBe('1985-04-12');
  });

  it(
    'downloads the signable contract and uploads it signed',
    async () => {
      const documents = new DocumentAPI();
      const list = await documents.getContractDocumentInfo();
      const document = list?.find((info) => info.productTariffRef === contract?.getValueForKey());
      expect(document).toBeDefined();
      if (!document || !contract?.contractNo) return;

      const path = await Utils.getFileFromName(document.name);
      const done = vi.fn<(path: string) => void>();
      const progress = vi.fn();
      await documents.getSignableContractDocument(contract.contractNo, path, progress, done);
      // The finished file is announced through the callback, not by the awaited call. The timeout
      // is raised because waitFor gives up after one second by default.
      await vi.waitFor(
        () => {
          expect(done).toHaveBeenCalledWith(path);
        },
        { timeout: slow },
      );
      expect(progress).toHaveBeenCalled();
      const pdf = await app.platform.files.read(path);
      // The first five bytes of a PDF file. An error answer saved under the path would fail here.
      expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');

      const receipt = await documents.uploadSignedContractDocument(contract.contractNo, path);
      expect(receipt?.areAllFieldsSet()).toBe(true);
      // The receipt carries the number as a number, the contract as a text. The downloaded file is
      // sent back unchanged, so its size must match too.
      expect(receipt?.contractNo).toBe(Number(contract.contractNo));
      expect(receipt?.fileSizeBytes).toBe(pdf.length);
    },
    slow,
  );

  it(
    'downloads the empty contract into an emptied contract folder',
    async () => {
      const done = vi.fn<(path: string) => void>();
      await FlatEmptyContractDocumentAPI.get(output('pid'), output('tid'), done);
      // The name is built from both ids: product 12 and tariff 77 give "temp_12_77.pdf".
      const path = `/contracts/temp_${output('pid')}_${output('tid')}.pdf`;
      await vi.waitFor(
        () => {
          expect(done).toHaveBeenCalledWith(path);
        },
        { timeout: slow },
      );
      // The folder may hold nothing but the new file. The listing gives bare names, so the path is
      // cut to its last segment.
      expect(await app.platform.files.list('/contracts')).toEqual([path.split('/').at(-1)]);
      const pdf = await app.platform.files.read(path);
      expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
    },
    slow,
  );

  // Must stay last to cover the whole walk. Every APIError made by fromJson or ofClient is
  // reported, so even a failure whose dialog was closed would show up here.
  it('walked without a single error dialog or error report', () => {
    expect(shownDialogs(app.routing)).toEqual([]);
    expect(app.platform.crashReports.reports).toEqual([]);
  });
});
