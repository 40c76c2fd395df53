/*
 * Handles invoices with four methods on /invoices and with separate POST paths for export, preview
 * and reminders. Apart from invoiceQuery, the operations send one JSON body, whose argument is
 * called request in some rows and body in others; the name under json must also appear in args, or
 * defineFamily throws while the module loads. Preview and reminder require authorization first,
 * while invoiceCreate and invoiceUpdated accept it last.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Invoices of the invoicing side, their export, preview and reminders. */
export const invoiceOperations = {
  invoiceCreate: {
    method: 'POST',
    path: '/invoices',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
  invoiceDelete: {
    method: 'DELETE',
    path: '/invoices',
    body: { json: 'body' },
    args: ['body'],
  },
  invoiceExportData: {
    method: 'POST',
    path: '/invoices/export',
    body: { json: 'request' },
    args: ['request'],
  },
  invoicePreview: {
    method: 'POST',
    path: '/invoices/preview',
    body: { json: 'body' },
    args: ['authorization', 'body'],
  },
  invoiceQuery: {
    method: 'GET',
    path: '/invoices',
    query: ['id', 'userid', 'verifypayment'],
    args: ['[authorization]', '[id]', '[userid]', '[verifypayment]'],
  },
  // Reminders live outside "/invoices".
  invoiceReminder: {
    method: 'POST',
    path: '/reminders',
    body: { json: 'body' },
    args: ['authorization', 'body'],
  },
  invoiceUpdated: {
    method: 'PUT',
    path: '/invoices',
    body: { json: 'request' },
    args: ['request', '[authorization]'],
  },
} as const satisfies OperationTable;

export const { InvoiceApiParamCreator, InvoiceApiFp, InvoiceApiFactory, InvoiceApi } = defineFamily(
  'Invoice',
  invoiceOperations,
);
