import { PALETTE } from '../../ui/tokens';

export type NoticeTone = 'info' | 'warning' | 'danger';

export type NoticeLook = {
  iconColor: string;
  background: string;
  /** A danger notice is read out at once; the others wait their turn. */
  alert: boolean;
};

export const NOTICE_LOOKS: Record<NoticeTone, NoticeLook> = {
  info: { iconColor: PALETTE.info, background: PALETTE.infoSoft, alert: false },
  warning: { iconColor: PALETTE.warning, background: PALETTE.warningSoft, alert: false },
  danger: { iconColor: PALETTE.danger, background: PALETTE.dangerSoft, alert: true },
};
