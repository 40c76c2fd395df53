import * as client from '../index';
import type { OperationTable } from '../operation';

/** Every family's table under the family's name, for tests that go over all operations. */
export const FAMILY_TABLES: Record<string, OperationTable> = {
  ApiMetadata: client.apiMetadataOperations,
  Attachments: client.attachmentsOperations,
  BankFeed: client.bankFeedOperations,
  Contact: client.contactOperations,
  Estimate: client.estimateOperations,
  Invoice: client.invoiceOperations,
  LedgerAccount: client.ledgerAccountOperations,
  LedgerBudget: client.ledgerBudgetOperations,
  LedgerBusiness: client.ledgerBusinessOperations,
  LedgerPaymentMethod: client.ledgerPaymentMethodOperations,
  LedgerReport: client.ledgerReportOperations,
  LedgerTax: client.ledgerTaxOperations,
  LedgerTransaction: client.ledgerTransactionOperations,
  Metric: client.metricOperations,
  OCR: client.ocrOperations,
  Payment: client.paymentOperations,
  Rules: client.rulesOperations,
  Tax: client.taxOperations,
  User: client.userOperations,
  UserAccount: client.userAccountOperations,
};
