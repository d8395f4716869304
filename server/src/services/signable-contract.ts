import type { Catalogue, TariffRow } from './catalogue.js';
import type { ContractRecord, ContractStore } from './contract-store.js';
import { fail, ok, type Outcome } from './outcome.js';

/** A contract that may be signed: it exists and none of its fields is rejected. */
export function signableContract(
  contracts: ContractStore,
  catalogue: Catalogue,
  id: number,
): Outcome<{ contract: ContractRecord; tariff: TariffRow }> {
  const contract = contracts.find(id);
  if (contract === undefined) return fail('contract_deleted', 'Diesen Auftrag gibt es nicht.');
  if (Object.keys(contract.rejected).length > 0) {
    return fail('invalid_value', 'Der Auftrag enthält noch abgelehnte Angaben.');
  }
  const tariff = catalogue.tariff(contract.tariffId);
  // Contracts only refer to seeded tariffs, and the seed is never removed.
  if (tariff === undefined) throw new Error(`tariff ${String(contract.tariffId)} is missing`);
  return ok({ contract, tariff });
}
