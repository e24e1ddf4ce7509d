// The tracker as the board meets it, for jest.mock: one followed job, forgotten only when
// kind and id match; every clear is recorded.
type FakeJob = { kind: string; id: string; phase: string };

export const fakeTracker = {
  job: null as FakeJob | null,
  cleared: [] as [string, string][],
};

export function resetFakeTracker(): void {
  fakeTracker.job = null;
  fakeTracker.cleared = [];
}

export function trackedJob(): FakeJob | null {
  return fakeTracker.job;
}

export async function clearJob(kind: string, id: string | number): Promise<void> {
  fakeTracker.cleared.push([kind, String(id)]);
  const job = fakeTracker.job;
  if (job && job.kind === kind && job.id === String(id)) fakeTracker.job = null;
}
