import { AppRouting } from '../app/app-routing';
import { contractFolderName, Utils } from '../components/utils';
import { platform } from '../platform/platform';
import { APIClient } from './api-client';

export const FlatEmptyContractDocumentAPI = {
  /**
   * Empties the contract folder, then downloads the empty contract of product `pid` and tariff `tid`
   * as "temp_<pid>_<tid>.pdf" in it and returns once the download is under way; `onDone` gets the
   * file's path when it is written. There is no dialog here: a failure before the return rejects
   * ("Failed to download FlatEmptyContractDocument"), a failure while the body arrives goes to
   * `onFailed`. Offline the folder is emptied and nothing else happens.
   */
  async get(
    pid: string,
    tid: string,
    onDone: (path: string) => void,
    onFailed?: ((error: Error) => void) | null,
  ): Promise<void> {
    const context = AppRouting.to.currentContext;
    if (!context) throw new Error('The empty contract needs a shown screen');
    const files = platform().files;
    await files.delete(`${await files.documentsDirectory()}/${contractFolderName}`);
    const path = await Utils.getFileFromName(`temp_${pid}_${tid}.pdf`);
    await APIClient.download(
      context,
      'FlatEmptyContractDocument',
      { pid, tid },
      path,
      onDone,
      null,
      onFailed,
    );
  },
} as const;
