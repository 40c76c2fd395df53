import { APP_EN } from '@/i18n/en/app';
import { BASE_EN } from '@/i18n/en/base';
import type { TranslationTable } from '@/i18n/translations';

// The shared tables every app of the suite starts from; the provider lays a given set over them.
export const BASE_RESOURCES: TranslationTable = BASE_EN;

// This app's own texts; where a key is also in BASE_RESOURCES, this text wins.
export const APP_RESOURCES: TranslationTable = APP_EN;
