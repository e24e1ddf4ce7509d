import { asRecord, usableTaskId } from './offerModel';
import type { OfferKind, SeededTask, TaskRecord } from '../types';

/** How long a seed may stand in for a trip screen's first load. */
export const SEED_TTL_MS = 60000;

// Kept for the run; a later seed of the same job replaces the entry, nothing removes it.
const seeds = new Map<string, SeededTask>();

/** Leaves the task for the trip screen that opens next; a task without a usable id is ignored. */
export function seedTask(kind: OfferKind, task: unknown): void {
  const record = asRecord(task);
  if (!record) return;
  const id = usableTaskId(record);
  if (id === null) return;
  seeds.set(`${kind}-${String(id)}`, { task: record, at: Date.now() });
}

/** The seeded task when it is younger than a minute, else null. Ids compare as text. */
export function readSeed(kind: OfferKind, id: string | number): TaskRecord | null {
  const entry = seeds.get(`${kind}-${String(id)}`);
  if (!entry || Date.now() - entry.at >= SEED_TTL_MS) return null;
  return entry.task;
}
