import { router } from 'expo-router';

import { getIsRTL } from '../../i18n';
import { openUrl } from '../../platform/urlOpener';
import { apiClient } from '../../service/apiClient';

/** The privacy policy as the service serves it, read into typed blocks. */

export type PrivacyLink = { url?: string; at?: string };
export type PrivacyRun = { t: string; b?: boolean; link?: PrivacyLink };
export type PrivacyCell = { label?: string; runs: PrivacyRun[] };
export type PrivacyListItem = { runs: PrivacyRun[]; blocks: PrivacyBlock[] };

export type PrivacyBlock =
  | { type: 'h2' | 'h3'; text: string; n?: string; id?: string }
  | { type: 'p'; runs: PrivacyRun[]; lead: boolean }
  | { type: 'note'; runs: PrivacyRun[] }
  | { type: 'list'; items: PrivacyListItem[] }
  | { type: 'table'; rows: PrivacyCell[][] }
  | { type: 'contacts'; items: PrivacyCell[] };

export type PrivacyDocument = { title: string; updated: string; blocks: PrivacyBlock[] };

export type PrivacyLanguage = 'ar' | 'en';

export const PRIVACY_PATH = 'legal/privacy/';
export const PRIVACY_CACHE_MS = 600000;
/** Links inside the document open only with these schemes. */
export const PRIVACY_LINK_SCHEMES = ['https:', 'mailto:', 'tel:'] as const;
/** A heading link lands this far below the top of the page. */
export const HEADING_SCROLL_MARGIN = 12;

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function optionalText(value: unknown): string | undefined {
  const read = text(value);
  return read === '' ? undefined : read;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function readLink(value: unknown): PrivacyLink | undefined {
  if (!isRecord(value)) return undefined;
  const url = optionalText(value.url);
  const at = optionalText(value.at);
  return url || at ? { url, at } : undefined;
}

function readRuns(value: unknown): PrivacyRun[] {
  return list(value)
    .filter(isRecord)
    .map((run) => ({ t: text(run.t), b: run.b === true, link: readLink(run.link) }));
}

function readCell(value: unknown): PrivacyCell {
  const cell = isRecord(value) ? value : {};
  return { label: optionalText(cell.label), runs: readRuns(cell.runs) };
}

function readBlock(value: unknown): PrivacyBlock | null {
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'h2':
    case 'h3':
      return {
        type: value.type,
        text: text(value.text),
        n: optionalText(value.n),
        id: optionalText(value.id),
      };
    case 'p':
      return { type: 'p', runs: readRuns(value.runs), lead: value.lead === true };
    case 'note':
      return { type: 'note', runs: readRuns(value.runs) };
    case 'list':
      return {
        type: 'list',
        items: list(value.items).map((item) => {
          const entry = isRecord(item) ? item : {};
          return { runs: readRuns(entry.runs), blocks: readBlocks(entry.blocks) };
        }),
      };
    case 'table':
      return { type: 'table', rows: list(value.rows).map((row) => list(row).map(readCell)) };
    case 'contacts':
      return { type: 'contacts', items: list(value.items).map(readCell) };
    default:
      // A kind this app does not know yet is left out.
      return null;
  }
}

function readBlocks(value: unknown): PrivacyBlock[] {
  return list(value)
    .map(readBlock)
    .filter((block): block is PrivacyBlock => block !== null);
}

/** The answer's body as a document; null when it is no document at all. */
export function readPrivacyDocument(body: unknown): PrivacyDocument | null {
  if (!isRecord(body)) return null;
  return { title: text(body.title), updated: text(body.updated), blocks: readBlocks(body.blocks) };
}

/** The document's language follows the layout direction, which a language switch changes. */
export function privacyLanguage(): PrivacyLanguage {
  return getIsRTL() ? 'ar' : 'en';
}

type CacheEntry = { fetchedAt: number; document: PrivacyDocument };
const cache = new Map<PrivacyLanguage, CacheEntry>();

/** The document in the current language: from this run's cache while fresh, else asked for. */
export async function loadPrivacyPolicy(): Promise<PrivacyDocument> {
  const lang = privacyLanguage();
  const cached = cache.get(lang);
  if (cached && Date.now() - cached.fetchedAt < PRIVACY_CACHE_MS) return cached.document;
  const response = await apiClient.get(PRIVACY_PATH, { params: { lang } });
  const document = readPrivacyDocument(response.data);
  // An answer that is no document (a proxy's page, say) is a failure, never cached.
  if (!document) throw new Error('The privacy policy answer is not a document');
  cache.set(lang, { fetchedAt: Date.now(), document });
  return document;
}

export function openPrivacyPolicy(): void {
  router.push('/privacy');
}

/** Hands a document link's address to the platform; one it cannot or may not open is ignored. */
export function openPrivacyAddress(url: string): void {
  void openUrl(url, PRIVACY_LINK_SCHEMES);
}

/** Where a link to a heading scrolls, or null when no heading recorded that id. */
export function headingScrollY(
  positions: ReadonlyMap<string, number>,
  at: string | undefined,
): number | null {
  if (at === undefined) return null;
  const y = positions.get(at);
  return y === undefined ? null : Math.max(0, y - HEADING_SCROLL_MARGIN);
}
