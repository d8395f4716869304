import type { UiContext } from '../app/ui-context';
import { UploadModel } from '../models/upload-model';
import { APIClient } from './api-client';
import { APIError } from './api-error';
import { readAnswer } from './read-answer';

export const OrvaPhotoAPI = {
  /**
   * Uploads the bill PDF at `path`. Shows no dialog: null tells the caller to show its own message
   * (the error itself has been reported).
   */
  async uploadPDF(context: UiContext, path: string): Promise<UploadModel | null> {
    const result = await APIClient.upload(
      context,
      'OrvaPhoto',
      { file_type: 'pdf', file_count: '1' },
      [path],
      'photo',
    );
    const answer = readAnswer('OrvaPhoto', result, UploadModel.read);
    return answer instanceof APIError ? null : answer;
  },
} as const;
