// How long the reference backend takes per request for its read resources, measured in one run
// through Fastify's inject (no network), printed as mean time and as a ratio to the cheapest one.
//   npx tsx bench/server-resources.ts [requests per resource, default 300]
import { performance } from 'node:perf_hooks';
import { apiGet, startTestServer } from '../server/src/test/test-server.js';

/**
 * The first argument after the runtime and the script path; without it 300 requests are timed.
 */
const rounds = Number(process.argv[2] ?? 300);

/**
 * The type of run is the parameter list of apiGet without its first entry, so a case can be spread
 * after server.app and the compiler still checks it.
 */
const cases: {
  name: string;
  run: Parameters<typeof apiGet> extends [unknown, ...infer R] ? R : never;
}[] = [
  { name: 'VpNumber', run: ['VpNumber', { vp_number: '100100' }, { guest: true }] },
  { name: 'OfflinePostData', run: ['OfflinePostData', { zip: '01067', get_products: 'false' }] },
  { name: 'formfield', run: ['formfield', { product_id: '11' }] },
  {
    name: 'ContractOffer',
    run: [
      'ContractOffer',
      {
        produktart: 'S',
        tarifart: 'H',
        customer_zip: '01067',
        usage: '3500',
        ap: '30.12',
        gp: '120.00',
        gp_month: '10.00',
        customer_preferences: JSON.stringify([
          'customer_preference_price_saving',
          'customer_preference_ecology',
          'customer_preference_price_guarantee',
          'customer_preference_bonus',
          'customer_preference_contract_duration',
        ]),
        number_of_offers: '5',
      },
    ],
  },
  { name: 'GetContractDocumentInfo', run: ['GetContractDocumentInfo', {}] },
];

const server = await startTestServer();
// The finally block closes the server even when a resource fails and the run stops early.
try {
  const results: { name: string; mean: number }[] = [];
  for (const { name, run } of cases) {
    // Sent outside the timing, so that an error answer stops the run instead of being measured.
    const first = await apiGet(server.app, ...run);
    if (first.statusCode !== 200)
      throw new Error(`${name} answered ${first.statusCode}: ${first.body}`);
    // Warm-up requests, so that one-time costs of the first calls stay out of the mean.
    for (let i = 0; i < 20; i++) await apiGet(server.app, ...run);
    const start = performance.now();
    // Requests run one after another, so elapsed time divided by rounds is the time per request:
    // 600 ms for 300 requests is 2 ms, printed as 2000.
    for (let i = 0; i < rounds; i++) await apiGet(server.app, ...run);
    results.push({ name, mean: (performance.now() - start) / rounds });
  }
  // Needs the results of all cases, so printing waits until here; the cheapest shows ×1.00.
  const base = Math.min(...results.map((r) => r.mean));
  for (const { name, mean } of results) {
    console.log(
      `${name.padEnd(26)} ${(mean * 1000).toFixed(0).padStart(6)} µs/request  ×${(mean / base).toFixed(2)}`,
    );
  }
} finally {
  await server.close();
}
