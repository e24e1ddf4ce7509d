/**
 * Stand-in for the update offer dialog until the version gate is built: the stand-in gate
 * never offers an update, so it draws nothing.
 */
export type UpdateAvailableModalProps = {
  visible: boolean;
  latestVersion: string | null;
  onUpdate: () => Promise<boolean>;
  onLater: () => void;
};

export function UpdateAvailableModal(_props: UpdateAvailableModalProps) {
  return null;
}
