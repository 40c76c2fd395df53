import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';

import { currentRouteName } from './bank';
import { readReceipt } from '../../server/src/standins/ocr';
import type { ReceiptProposal } from '../../server/src/ocr/parseReceipt';

type NavigationGlobals = {
  __pexoraNavigation: {
    navigationRef: { navigate: (name: string, params?: unknown) => void };
  };
};

export type ReceiptPicture = { base64: string; proposal: ReceiptProposal };

/**
 * A small JPEG whose reading by the server's digest stand-in fits `wanted`: the stand-in derives
 * everything from the bytes, so the test picks the shade that gives the receipt it needs.
 */
export async function receiptPicture(
  wanted: (proposal: ReceiptProposal) => boolean,
  groupType = 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
): Promise<ReceiptPicture> {
  for (let shade = 0; shade < 256; shade += 1) {
    const bytes = await sharp({
      create: { width: 8, height: 12, channels: 3, background: { r: shade, g: 200, b: 120 } },
    })
      .jpeg()
      .toBuffer();
    const proposal = readReceipt(bytes, groupType);
    if (wanted(proposal)) return { base64: bytes.toString('base64'), proposal };
  }
  throw new Error('no shade gives the wanted receipt');
}

export const withTaxAndCard = (proposal: ReceiptProposal) =>
  proposal.taxes.length > 0 && proposal.card !== undefined;
export const withNeither = (proposal: ReceiptProposal) =>
  proposal.taxes.length === 0 && proposal.card === undefined;

/** Opens the capture screen over the dashboard, so its back step leads home. */
export async function openAddTransaction(
  page: Page,
  params?: Record<string, unknown>,
  { expectCards = true }: { expectCards?: boolean } = {},
) {
  await page.evaluate((routeParams) => {
    const { navigationRef } = (globalThis as unknown as NavigationGlobals).__pexoraNavigation;
    navigationRef.navigate('App', {
      screen: 'HomeNavigator',
      params: { screen: 'AddTransaction', params: routeParams },
    });
  }, params);
  if (expectCards) await expect(uploadTarget(page)).toBeVisible();
  else await expect.poll(() => currentRouteName(page)).toBe('AddTransaction');
}

export function uploadTarget(page: Page) {
  return page.locator('div[role="presentation"]').filter({ hasText: 'Upload a File' });
}

/** Drops the given files (JPEG bytes as Base64, or raw texts) on the upload card. */
export async function dropFiles(page: Page, files: { base64?: string; text?: string }[]) {
  const dataTransfer = await page.evaluateHandle((entries) => {
    const transfer = new DataTransfer();
    entries.forEach((entry, index) => {
      const bytes = entry.base64
        ? Uint8Array.from(atob(entry.base64), (c) => c.charCodeAt(0))
        : new TextEncoder().encode(entry.text ?? '');
      transfer.items.add(new File([bytes], `receipt-${index}.jpeg`, { type: 'image/jpeg' }));
    });
    return transfer;
  }, files);
  const target = uploadTarget(page);
  await target.dispatchEvent('dragenter', { dataTransfer });
  await target.dispatchEvent('dragover', { dataTransfer });
  await target.dispatchEvent('drop', { dataTransfer });
}
