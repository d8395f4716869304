import type { UiContext } from '../app/ui-context';
import { ContractModel, ContractNotSendableError } from '../models/contract/contract-model';
import { APIClient } from './api-client';
import { APIError, ClientErrorCode } from './api-error';
import { showErrorAndGoBack } from './api-error-dialog';
import type { APIResult } from './api-result';
import { readAnswer } from './read-answer';

export const ContractAPI = {
  /** Creates the contract; the backend's record, or null after the error dialog. */
  postContract(context: UiContext, contract: ContractModel): Promise<ContractModel | null> {
    return submit(() => APIClient.post(context, contract.toJson()));
  },

  /** Updates the contract under its number; the backend's record, or null after the error dialog. */
  putContract(context: UiContext, contract: ContractModel): Promise<ContractModel | null> {
    return submit(() => APIClient.put(context, contract.toJson(), contractId(contract)));
  },
} as const;

function contractId(contract: ContractModel): number {
  const contractNo = contract.contractNo;
  const id = contractNo !== null && /^\d+$/.test(contractNo) ? Number(contractNo) : NaN;
  if (!Number.isSafeInteger(id)) {
    throw new ContractNotSendableError(`No contract number to update: ${String(contractNo)}`);
  }
  return id;
}

/**
 * A contract that cannot be framed (no values, no readable last change, no number to update) is a
 * failed call like any other: reported and shown in the same dialog, and nothing is sent.
 */
async function submit(call: () => Promise<APIResult>): Promise<ContractModel | null> {
  let answer: ContractModel | APIError;
  try {
    answer = readAnswer('Contract', await call(), ContractModel.read);
  } catch (error) {
    if (!(error instanceof ContractNotSendableError)) throw error;
    answer = APIError.ofClient(error.message, ClientErrorCode.requestFailed);
  }
  if (answer instanceof APIError) {
    await showErrorAndGoBack(answer);
    return null;
  }
  return answer;
}
