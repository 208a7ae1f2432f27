import type { Vendor } from '../../../Database/Vendor';
import { L } from '../../../Localization/LanguageManager';
import type { Doc } from '../../../Services/Models/Doc';
import type { OrderDetail } from '../../../Services/Models/OrderDetail';
import {
  DocumentKind,
  TotalType,
  type CreateNewDocumentStore,
  type NamedChoice,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { readTypedNumber } from '../../../Stores/LocaleSeparatorStore';

/** The fields of the header form. */
export const DocHeaderField = {
  DOCUMENT_TYPE: 'DOCUMENT_TYPE',
  DOCUMENT_NUMBER: 'DOCUMENT_NUMBER',
  DOCUMENT_DATE: 'DOCUMENT_DATE',
  DOCUMENT_DUE_DATE: 'DOCUMENT_DUE_DATE',
  TAX_SETTING: 'TAX_SETTING',
  TOTAL_INCLUDING_TAX: 'TOTAL_INCLUDING_TAX',
  TOTAL_EXCLUDING_TAX: 'TOTAL_EXCLUDING_TAX',
  Tax: 'Tax',
} as const;

export interface HeaderFormValues {
  [DocHeaderField.DOCUMENT_TYPE]: NamedChoice;
  [DocHeaderField.DOCUMENT_NUMBER]: string;
  [DocHeaderField.DOCUMENT_DATE]: Date | undefined;
  [DocHeaderField.DOCUMENT_DUE_DATE]: Date | undefined;
  [DocHeaderField.TAX_SETTING]: NamedChoice;
  [DocHeaderField.TOTAL_INCLUDING_TAX]: string;
  [DocHeaderField.TOTAL_EXCLUDING_TAX]: string;
  [DocHeaderField.Tax]: string;
  [key: string]: unknown;
}

type Amount = number | string;

/** Params of the header form; every one may be missing. */
export interface CreateDocumentParams {
  docTypeId?: number;
  docNumber?: string | null;
  docDate?: Date | null;
  docDueDate?: Date | null;
  taxSettingId?: number;
  totalIncluding?: Amount;
  totalExcluding?: Amount;
  taxValue?: string;
  isNewDoc?: boolean;
  orderDetails?: OrderDetail;
  deliveryNote?: Doc;
  orderHistory?: boolean;
  isManual?: boolean;
  vendor?: Vendor;
  isEditMode?: boolean;
}

/** The header form's params for editing the header of the document the store holds. */
export function editHeaderParams(store: CreateNewDocumentStore): CreateDocumentParams {
  return {
    isEditMode: true,
    docTypeId: store.docType.id,
    docNumber: store.docNumber,
    docDate: store.docDate,
    docDueDate: store.docDueDate,
    taxSettingId: store.taxSetting.id,
    totalIncluding: store.inclTaxValue,
    totalExcluding: store.exclTaxValue,
    taxValue: store.tax,
  };
}

/** Params of the document screen: the header's, and those its other callers give. */
export interface CreateNewDocParams {
  docType?: NamedChoice;
  docNumber?: string;
  docDate?: Date;
  docDueDate?: Date;
  docTaxSetting?: NamedChoice;
  docTotalIncludingTax?: Amount;
  docTotalExcludingTax?: Amount;
  docTaxValue?: Amount;
  isNewDoc?: boolean;
  orderDetails?: OrderDetail;
  fromOrderHistory?: boolean;
  isManual?: boolean;
  deliveryNote?: Doc;
  vendor?: Vendor;
  docId?: number;
  fromInvoice?: boolean;
  orderHistory?: boolean;
}

/** What the screen keeps: received amounts stay as received, the form shows them with two decimals. */
export interface HeaderValues {
  docType: NamedChoice;
  docNumber: string;
  docDate: Date;
  docDueDate: Date;
  taxSetting: NamedChoice;
  totalIncluding: Amount;
  totalExcluding: Amount;
  tax: string;
}

const DOCUMENT_KINDS: readonly NamedChoice[] = [DocumentKind.DeliveryNote, DocumentKind.Invoice];
const TOTAL_TYPES: readonly NamedChoice[] = [
  TotalType.TotalInclTax,
  TotalType.NoTax,
  TotalType.Manual,
  TotalType.NoTotals,
];

/** The tax settings offered for a document type: no totals is for delivery notes only. */
export function taxSettingsFor(docType: NamedChoice): readonly NamedChoice[] {
  return docType.id === DocumentKind.DeliveryNote.id ? TOTAL_TYPES : TOTAL_TYPES.slice(0, 3);
}

export const documentKinds = DOCUMENT_KINDS;

type ChoiceKey =
  | (typeof DocumentKind)[keyof typeof DocumentKind]['name']
  | (typeof TotalType)[keyof typeof TotalType]['name'];

// Literal keys, so the dictionaries are checked for each of them.
const CHOICE_KEYS: readonly ChoiceKey[] = [...Object.values(DocumentKind), ...Object.values(TotalType)].map(
  (choice) => choice.name,
);

/** The shown text of a document type or tax setting. */
export function choiceText(choice: NamedChoice): string {
  const key = CHOICE_KEYS.find((candidate) => candidate === choice.name);
  return key ? L(key) : '';
}

/** The screen's values on opening, from the params over the defaults. */
export function openingValues(params: CreateDocumentParams, isUsa: boolean, now = new Date()): HeaderValues {
  const docType = DOCUMENT_KINDS.find((kind) => kind.id === params.docTypeId) ?? DocumentKind.Invoice;
  const docDate = params.docDate ?? now;
  const defaultSetting = isUsa ? TotalType.Manual : TotalType.TotalInclTax;
  return {
    docType,
    docNumber: params.docNumber ?? '',
    docDate,
    docDueDate: params.docDueDate ?? docDate,
    taxSetting: TOTAL_TYPES.find((type) => type.id === params.taxSettingId) ?? defaultSetting,
    totalIncluding: params.totalIncluding ?? '',
    totalExcluding: params.totalExcluding ?? '',
    tax: params.taxValue ?? '',
  };
}

/** A received amount as the form shows it: two decimals, read with either decimal mark. */
export function amountForForm(amount: Amount): string {
  const value = readTypedNumber(amount);
  return value === null ? '' : value.toFixed(2);
}

export function formValuesOf(values: HeaderValues): HeaderFormValues {
  return {
    [DocHeaderField.DOCUMENT_TYPE]: values.docType,
    [DocHeaderField.DOCUMENT_NUMBER]: values.docNumber,
    [DocHeaderField.DOCUMENT_DATE]: values.docDate,
    [DocHeaderField.DOCUMENT_DUE_DATE]: values.docDueDate,
    [DocHeaderField.TAX_SETTING]: values.taxSetting,
    [DocHeaderField.TOTAL_INCLUDING_TAX]: amountForForm(values.totalIncluding),
    [DocHeaderField.TOTAL_EXCLUDING_TAX]: amountForForm(values.totalExcluding),
    [DocHeaderField.Tax]: amountForForm(values.tax),
  };
}

const needsTotalIncluding = (setting: NamedChoice) =>
  setting.id === TotalType.TotalInclTax.id || setting.id === TotalType.Manual.id;
const needsTotalExcluding = (setting: NamedChoice, isUsa: boolean) =>
  !isUsa && (setting.id === TotalType.NoTax.id || setting.id === TotalType.Manual.id);

const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The names of the fields whose rule fails; Next waits for none. */
export function headerErrors(values: HeaderFormValues, isUsa: boolean): Partial<Record<string, string>> {
  const errors: Partial<Record<string, string>> = {};
  const type = values[DocHeaderField.DOCUMENT_TYPE];
  const setting = values[DocHeaderField.TAX_SETTING];
  // Validation only gates Next; no message is shown, so the text is the rule's name.
  if (!type || !(type.id > 0) || !type.name) errors[DocHeaderField.DOCUMENT_TYPE] = 'required';
  if (isEmpty(values[DocHeaderField.DOCUMENT_NUMBER])) errors[DocHeaderField.DOCUMENT_NUMBER] = 'required';
  if (!values[DocHeaderField.DOCUMENT_DATE]) errors[DocHeaderField.DOCUMENT_DATE] = 'required';
  if (type?.id === DocumentKind.Invoice.id && !values[DocHeaderField.DOCUMENT_DUE_DATE])
    errors[DocHeaderField.DOCUMENT_DUE_DATE] = 'required';
  if (setting && needsTotalIncluding(setting) && isEmpty(values[DocHeaderField.TOTAL_INCLUDING_TAX]))
    errors[DocHeaderField.TOTAL_INCLUDING_TAX] = 'required';
  if (setting && needsTotalExcluding(setting, isUsa) && isEmpty(values[DocHeaderField.TOTAL_EXCLUDING_TAX]))
    errors[DocHeaderField.TOTAL_EXCLUDING_TAX] = 'required';
  return errors;
}

/** Which amount fields the form shows. */
export function visibleAmounts(setting: NamedChoice, isUsa: boolean, isTaxSupport: boolean) {
  return {
    totalIncluding: needsTotalIncluding(setting),
    totalExcluding: needsTotalExcluding(setting, isUsa),
    tax: !isTaxSupport && setting.id === TotalType.Manual.id && isUsa,
  };
}

/** What Next hands to the document screen. */
export function nextParams(
  values: HeaderValues,
  params: CreateDocumentParams,
  isUsa: boolean,
): CreateNewDocParams {
  return {
    docType: values.docType,
    docNumber: values.docNumber,
    docDate: values.docDate,
    docDueDate: values.docDueDate,
    docTaxSetting: isUsa ? TotalType.Manual : values.taxSetting,
    docTotalIncludingTax:
      values.taxSetting.id === TotalType.NoTax.id ? values.totalExcluding : values.totalIncluding,
    docTotalExcludingTax: isUsa ? values.totalIncluding : values.totalExcluding,
    docTaxValue: values.tax === '' ? 0 : values.tax,
    isNewDoc: params.isNewDoc ?? true,
    orderDetails: params.orderDetails,
    fromOrderHistory: params.orderHistory ?? false,
    isManual: params.isManual ?? false,
    deliveryNote: params.deliveryNote,
    vendor: params.vendor,
  };
}

const TYPE_LABELS: Record<number, string> = {
  [DocumentKind.DeliveryNote.id]: 'delivery note',
  [DocumentKind.Invoice.id]: 'invoice',
};

const SETTING_LABELS: Record<number, string> = {
  [TotalType.TotalInclTax.id]: 'Total including tax',
  [TotalType.NoTax.id]: 'No sales tax',
  [TotalType.Manual.id]: 'Manual input',
  [TotalType.NoTotals.id]: 'No total in doc',
};

/** The labels of the three events of Next, in order. */
export function nextEventLabels(values: HeaderValues): string[] {
  return [
    `Doc Type - ${TYPE_LABELS[values.docType.id] ?? ''}`,
    `Tax settings - ${SETTING_LABELS[values.taxSetting.id] ?? ''}`,
    'Next',
  ];
}
