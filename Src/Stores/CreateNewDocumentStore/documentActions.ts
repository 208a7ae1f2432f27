// The replies of the document's sends, each turned into one outcome the screen can show.
import { L } from '../../Localization/LanguageManager';
import type { ApiResponse } from '../../Services/ApiResponse';
import type { StoredFilesReply } from '../../Services/DocsService';
import { type SendOutcome, refused } from '../../Services/SendOutcome';
import { lineNumber } from './documentLines';
import type { FileInfo } from './documentModel';

export const failureText = () => L('Sorry_CO_system_error');

/** Lock, unlock or delete of the document with this id, as its outcome. */
export async function docAction(
  docId: number | undefined | null,
  send: (body: { DocID: number }) => Promise<SendOutcome>,
): Promise<SendOutcome> {
  if (docId === undefined || docId === null) return refused(failureText());
  try {
    return await send({ DocID: docId });
  } catch {
    return refused(failureText());
  }
}

/** The document's stored invoice files of a reply. */
export function storedFiles(reply: StoredFilesReply): FileInfo[] {
  return (reply.FilesInfo ?? []).map((file) => ({
    buyerFileId: file.BuyerFileId,
    fileUrl: file.FileUrl,
    name: file.Name,
    size: file.Size,
    thumbFileUrl: file.ThumbFileUrl,
    type: file.Type,
  }));
}

/** What an accepted temporary document gives the new one: its server id and the server's tolerance. */
export function tempDocFields(reply: ApiResponse) {
  return {
    docId: reply.DocId as number,
    docDifferenceTotalPriceWithVATTolerance: lineNumber(
      reply.DocDifferenceTotalPriceWithVATTolerance as number | undefined,
    ),
  };
}
