/** The demo catalogue: invented suppliers with their products and tariffs. */

export interface SupplierSeed {
  /**
   * Products refer to this through supplierId, and the products table enforces the reference.
   */
  readonly id: number;
  readonly name: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly email: string;
  readonly phone: string;
  readonly colour: string;
}

export interface TariffSeed {
  readonly id: number;
  /**
   * H is household and G is business here, whereas G in produktart means gas. The tariffs table
   * accepts no other value.
   */
  readonly tarifart: 'H' | 'G';
  readonly name: string;
  /**
   * In cents, so 28.9 is 0.289 €; gpYear is a yearly amount, for example 142.8, which is 11.90 a
   * month.
   */
  readonly apCent: number;
  readonly gpYear: number;
  readonly bonus: number;
  readonly ecoPercent: number;
  /**
   * The entries use 0 for tariffs without a guarantee; those also have a term of one month and the
   * two-week notice.
   */
  readonly priceGuaranteeMonths: number;
  readonly termMonths: number;
  readonly notice: string;
}

export interface ProductSeed {
  readonly id: number;
  readonly supplierId: number;
  /**
   * S is electricity and G is gas.
   */
  readonly produktart: 'S' | 'G';
  readonly name: string;
  /** Postal code prefixes the product is sold in; null means everywhere. */
  readonly regions: readonly string[] | null;
  /**
   * Tariffs carry no regions of their own here, although the database keeps regions per tariff;
   * the product's list stands for all of them.
   */
  readonly tariffs: readonly TariffSeed[];
}

export const suppliers: readonly SupplierSeed[] = [
  {
    id: 1,
    name: 'Nordwind Energie',
    street: 'Am Deich 4',
    zip: '20095',
    city: 'Hamburg',
    email: 'kundenservice@nordwind-energie.example',
    phone: '040 123456-0',
    colour: '#1E6FD9',
  },
  {
    id: 2,
    name: 'Sonnental Stadtwerke',
    street: 'Sonnenallee 18',
    zip: '70173',
    city: 'Stuttgart',
    email: 'service@sonnental-stadtwerke.example',
    phone: '0711 987654-0',
    colour: '#F39C12',
  },
  {
    id: 3,
    name: 'Elbtal Energie',
    street: 'Uferstraße 7',
    zip: '01067',
    city: 'Dresden',
    email: 'hallo@elbtal-energie.example',
    phone: '0351 445566-0',
    colour: '#16A085',
  },
  {
    id: 4,
    name: 'Bergquell Energie',
    street: 'Quellweg 2',
    zip: '80331',
    city: 'München',
    email: 'kontakt@bergquell-energie.example',
    phone: '089 334455-0',
    colour: '#8E44AD',
  },
];

/**
 * Both notice texts must be initialised before products, whose initialiser reads them at once.
 */
const oneMonth = '1 Monat zum Ende der Vertragslaufzeit';
const twoWeeks = '14 Tage zum Monatsende';

/**
 * The ids follow a pattern: supplier 1 has product 11 for electricity and 12 for gas, and product
 * 11 has tariffs 1101 to 1103. Region prefixes are strings so that the leading zero survives:
 * 01067 matches "01", while 20095 matches neither "01" nor "04".
 */
export const products: readonly ProductSeed[] = [
  {
    id: 11,
    supplierId: 1,
    produktart: 'S',
    name: 'Nordwind Strom',
    regions: null,
    tariffs: [
      t(1101, 'H', 'Nordwind Strom Fix 24', 28.9, 142.8, 100, 0, 24, 24, oneMonth),
      t(1102, 'H', 'Nordwind Strom Flex', 31.5, 118.8, 0, 0, 0, 1, twoWeeks),
      t(1103, 'G', 'Nordwind Strom Business 12', 26.4, 190.8, 0, 0, 12, 12, oneMonth),
    ],
  },
  {
    id: 12,
    supplierId: 1,
    produktart: 'G',
    name: 'Nordwind Gas',
    regions: null,
    tariffs: [
      t(1201, 'H', 'Nordwind Gas Fix 12', 9.2, 159.0, 50, 0, 12, 12, oneMonth),
      t(1202, 'G', 'Nordwind Gas Business 24', 8.6, 238.8, 0, 0, 24, 24, oneMonth),
    ],
  },
  {
    id: 21,
    supplierId: 2,
    produktart: 'S',
    name: 'Sonnental Ökostrom',
    regions: null,
    tariffs: [
      t(2101, 'H', 'Sonnental Ökostrom Natur 12', 30.2, 130.8, 60, 100, 12, 12, oneMonth),
      t(2102, 'H', 'Sonnental Ökostrom Natur Plus 24', 29.4, 150.0, 120, 100, 24, 24, oneMonth),
      t(2103, 'G', 'Sonnental Ökostrom Gewerbe', 27.8, 214.8, 0, 100, 12, 12, oneMonth),
    ],
  },
  {
    id: 22,
    supplierId: 2,
    produktart: 'G',
    name: 'Sonnental Erdgas',
    regions: null,
    tariffs: [
      t(2201, 'H', 'Sonnental Erdgas Klima 12', 9.8, 141.6, 40, 10, 12, 12, oneMonth),
      t(2202, 'G', 'Sonnental Erdgas Gewerbe', 8.9, 226.8, 0, 10, 12, 12, oneMonth),
    ],
  },
  {
    id: 31,
    supplierId: 3,
    produktart: 'S',
    name: 'Elbtal Heimatstrom',
    regions: ['01', '04'],
    tariffs: [
      t(3101, 'H', 'Elbtal Heimatstrom 12', 27.6, 156.0, 0, 50, 12, 12, oneMonth),
      t(3102, 'G', 'Elbtal Gewerbestrom 12', 25.9, 202.8, 0, 50, 12, 12, oneMonth),
    ],
  },
  {
    id: 32,
    supplierId: 3,
    produktart: 'G',
    name: 'Elbtal Heimatgas',
    regions: ['01', '04'],
    tariffs: [
      t(3201, 'H', 'Elbtal Heimatgas 12', 8.8, 168.0, 0, 0, 12, 12, oneMonth),
      t(3202, 'G', 'Elbtal Gewerbegas 12', 8.1, 250.8, 0, 0, 12, 12, oneMonth),
    ],
  },
  {
    id: 41,
    supplierId: 4,
    produktart: 'S',
    name: 'Bergquell Strom',
    regions: null,
    tariffs: [
      t(4101, 'H', 'Bergquell Strom Basis', 33.1, 99.0, 0, 0, 0, 1, twoWeeks),
      t(4102, 'H', 'Bergquell Strom Aktiv 12', 29.9, 126.0, 80, 30, 12, 12, oneMonth),
      t(4103, 'G', 'Bergquell Strom Gewerbe Basis', 28.5, 178.8, 0, 0, 0, 1, twoWeeks),
    ],
  },
  {
    id: 42,
    supplierId: 4,
    produktart: 'G',
    name: 'Bergquell Gas',
    regions: null,
    tariffs: [
      t(4201, 'H', 'Bergquell Gas Basis', 10.4, 117.0, 0, 0, 0, 1, twoWeeks),
      t(4202, 'G', 'Bergquell Gas Gewerbe Basis', 9.5, 198.0, 0, 0, 0, 1, twoWeeks),
    ],
  },
];

/**
 * Keeps the catalogue to one line per tariff. As a function declaration it is hoisted, so products
 * can call it further up. Five numbers follow one another in the arguments, and the compiler
 * cannot notice two of them swapped: price in cents, yearly price, bonus, eco share, guarantee,
 * then term.
 */
function t(
  id: number,
  tarifart: 'H' | 'G',
  name: string,
  apCent: number,
  gpYear: number,
  bonus: number,
  ecoPercent: number,
  priceGuaranteeMonths: number,
  termMonths: number,
  notice: string,
): TariffSeed {
  return {
    id,
    tarifart,
    name,
    apCent,
    gpYear,
    bonus,
    ecoPercent,
    priceGuaranteeMonths,
    termMonths,
    notice,
  };
}

/** The product-tariff reference of a tariff, as contracts and documents carry it. */
export function productTariffIdOf(tariffId: number): number {
  // Tariff 1101 becomes 81101. Distinct tariff ids give distinct references, as the UNIQUE column
  // product_tariff_id demands.
  return 80000 + tariffId;
}

/** The contract document of a tariff has its own number series. */
export function documentIdOf(tariffId: number): number {
  // Tariff 1101 has document 61101. The two series stay apart as long as tariff ids are below
  // 20000; the highest here is 4202.
  return 60000 + tariffId;
}

/**
 * Suppliers a customer may be leaving: the ones the sample bills name plus the demo suppliers.
 * The provider drop-down of every contract form offers exactly these.
 */
export const previousProviders: readonly string[] = [
  'Rheinstrom Versorgung',
  'Hanse Gaswerke',
  'Isarlicht Energie',
  'Mittelland Energie',
  ...suppliers.map((supplier) => supplier.name),
  'Sonstiger Anbieter',
];
