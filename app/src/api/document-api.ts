import { AppRouting } from '../app/app-routing';
import type { UiContext } from '../app/ui-context';
import { ContractDocumentInfo } from '../models/contract/contract-document-info';
import { ContractDocumentUploadResult } from '../models/contract/contract-document-upload-result';
import { JsonObjectReader } from '../models/json-reader';
import { APIClient, type ProgressListener } from './api-client';
import { APIError, ClientErrorCode } from './api-error';
import { showErrorAndGoBack } from './api-error-dialog';
import { readAnswer } from './read-answer';

/**
 * The contract documents of the signing screen. Every operation takes the shown screen's context
 * itself; without one it shows the error dialog ("context_not_found") and sends nothing.
 */
export class DocumentAPI {
  /** The documents the backend offers, in its order; null after the error dialog. */
  async getContractDocumentInfo(): Promise<ContractDocumentInfo[] | null> {
    const context = await this.context();
    if (!context) return null;
    const result = await APIClient.get(context, 'GetContractDocumentInfo', {});
    const answer = readAnswer('GetContractDocumentInfo', result, (json) =>
      JsonObjectReader.from(json).records('pdfs', ContractDocumentInfo.read),
    );
    if (answer instanceof APIError) {
      await showErrorAndGoBack(answer);
      return null;
    }
    return answer;
  }

  /**
   * Starts the download of the signable contract into `path` and returns once it is under way;
   * `onDone(path)` follows when the file is written. A failure, whether before the return or while
   * the body arrives, shows the error dialog with the failure's text as code, and `onDone` never
   * runs. Offline nothing happens at all (as the transport's download does).
   */
  async getSignableContractDocument(
    contractNo: string,
    path: string,
    onProgress: ProgressListener | null,
    onDone: (path: string) => void,
  ): Promise<void> {
    const context = await this.context();
    if (!context) return;
    const showFailure = (error: unknown): Promise<void> =>
      showErrorAndGoBack(
        APIError.ofClient(
          'Bitte versuche es erneut.',
          error instanceof Error ? error.message : String(error),
        ),
      );
    try {
      await APIClient.download(
        context,
        'SignableContractDocument',
        { contract_id: contractNo },
        path,
        onDone,
        onProgress,
        (error) => void showFailure(error),
      );
    } catch (error) {
      await showFailure(error);
    }
  }

  /** Uploads the signed PDF at `path`; the backend's receipt, or null after the error dialog. */
  async uploadSignedContractDocument(
    contractNo: string,
    path: string,
  ): Promise<ContractDocumentUploadResult | null> {
    const context = await this.context();
    if (!context) return null;
    const result = await APIClient.upload(
      context,
      'ContractDocument',
      { contract_id: contractNo, document_type: 'fsa' },
      [path],
      'document',
    );
    const answer = readAnswer('ContractDocument', result, ContractDocumentUploadResult.read);
    if (answer instanceof APIError) {
      await showErrorAndGoBack(answer);
      return null;
    }
    return answer;
  }

  /** The shown screen's context, or null once the "context_not_found" dialog has been closed. */
  private async context(): Promise<UiContext | null> {
    const context = AppRouting.to.currentContext;
    if (context) return context;
    await showErrorAndGoBack(
      APIError.ofClient('Bitte versuche es erneut.', ClientErrorCode.contextNotFound),
    );
    return null;
  }
}
