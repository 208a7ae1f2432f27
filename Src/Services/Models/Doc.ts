/*
 * Turns the server's reply for a document into a typed object with camel-case fields.
 * Doc.parseFromJSON checks the line list first, copies the header fields, reads both dates through
 * parseUserDate and hands the lines to DocLine.parseFromJSON. A single unreadable line fails the
 * whole document, so the caller gets a complete Doc or an exception.
 */
import { DocLine, type DocLineJSON } from './DocLine';
import { parseUserDate } from './parseUserDate';

export interface DocJSON {
  DocId: number;
  Title: string | null;
  SupplierName: string | null;
  DocTypeId: number;
  DocTypeName: string | null;
  DocNumber: string | null;
  /** In the user's date format. */
  DocDisplayDate: string | null;
  DocDisplayDueDate: string | null;
  OrderIds: number[] | null;
  TotalPriceWithNoVat: number;
  VendorId: number;
  TotalPriceWithVat: number;
  Comments: string | null;
  Source: number | string | null;
  Lines: DocLineJSON[];
}

/** A base document: the document of an order or of a digital delivery note. */
export class Doc {
  docId = 0;
  title: string | null = null;
  supplierName: string | null = null;
  docTypeId = 0;
  docTypeName: string | null = null;
  docNumber: string | null = null;
  docDisplayDate: Date | null = null;
  docDisplayDueDate: Date | null = null;
  /** The orders the document belongs to. */
  orderIds: number[] = [];
  totalPriceWithNoVat = 0;
  vendorId = 0;
  totalPriceWithVat = 0;
  comments: string | null = null;
  source: number | string | null = null;
  lines: DocLine[] = [];

  /** Throws when the document has no `Lines` or a line cannot be read. */
  static parseFromJSON(json: DocJSON): Doc {
    // An empty array passes and gives a document without lines; null or a missing list stops here,
    // with the document's id in the error.
    if (!Array.isArray(json.Lines)) throw new Error(`Document ${json.DocId} has no Lines`);
    const doc = new Doc();
    doc.docId = json.DocId;
    doc.title = json.Title ?? null;
    doc.supplierName = json.SupplierName ?? null;
    doc.docTypeId = json.DocTypeId;
    doc.docTypeName = json.DocTypeName ?? null;
    doc.docNumber = json.DocNumber ?? null;
    // Null for unreadable text, so a bad date does not fail the document as a bad line does.
    doc.docDisplayDate = parseUserDate(json.DocDisplayDate);
    doc.docDisplayDueDate = parseUserDate(json.DocDisplayDueDate);
    doc.orderIds = json.OrderIds ?? [];
    doc.totalPriceWithNoVat = json.TotalPriceWithNoVat;
    doc.vendorId = json.VendorId;
    doc.totalPriceWithVat = json.TotalPriceWithVat;
    doc.comments = json.Comments ?? null;
    doc.source = json.Source ?? null;
    // The static method is passed unbound, which works because it does not use `this`.
    doc.lines = json.Lines.map(DocLine.parseFromJSON);
    return doc;
  }
}
