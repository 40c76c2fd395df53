import { v4 as uuidv4 } from 'uuid';
import { array, iso, looseObject, string } from 'zod';

import { BASE_64_IMAGE_HEADER } from '@/components/form-control/media';
import { getAttachmentValidationSchema } from '@/utils/attachmentSchema';
import { getCurrencyOptionValidationSchema } from '@/utils/currencyOptionSchema';
import { getItemValidationSchema } from '@/utils/itemSchema';

// A picture the save can send: a stored one, a file on the device or JPEG data.
const SENDABLE_PICTURE = new RegExp(
  `^(?:https?://|file://|${BASE_64_IMAGE_HEADER.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')})`,
);

export function getTransactionValidationSchema() {
  return looseObject({
    amount: string(),
    attachments: array(
      getAttachmentValidationSchema().extend({ url: string().regex(SENDABLE_PICTURE) }),
    ),
    // A record saved without a merchant comes back with an empty id; the save sends none anyway.
    contact: looseObject({ id: string().optional(), name: string().optional() }),
    currency: getCurrencyOptionValidationSchema(),
    dateTime: iso.datetime(),
    id: string().default(() => uuidv4()),
    items: array(getItemValidationSchema()),
    number: string().optional(),
    notes: string().optional(),
    paymentMethodId: string().optional(),
    sourceType: string().optional(),
    timezone: string().optional(),
    type: string(),
  });
}
