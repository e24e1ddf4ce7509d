/*
 * Renders the notice once per tone and checks the colours, the icon size and whether a screen
 * reader treats it as an alert. A last case fixes the colour and size of the text itself.
 */
import { render, screen } from '@testing-library/react-native';

import { PALETTE } from '../../ui/tokens';
import { Notice } from './Notice';
import type { NoticeTone } from './noticeLook';

describe('a notice in each tone', () => {
  // The columns are tone, icon colour, background and alert; only danger expects the alert role.
  test.each<[NoticeTone, string, string, boolean]>([
    ['info', PALETTE.info, PALETTE.infoSoft, false],
    ['warning', PALETTE.warning, PALETTE.warningSoft, false],
    ['danger', PALETTE.danger, PALETTE.dangerSoft, true],
  ])(
    '%s: icon colour, background and whether it is read out as an alert',
    (tone, ink, soft, alert) => {
      render(<Notice icon="cash-outline" tone={tone} text="Hand it in at the office" />);
      expect(screen.getByText('Hand it in at the office')).toBeOnTheScreen();
      // In these tests the icon's colour is read from borderColor and its size from width.
      expect(screen.getByTestId('icon-cash-outline')).toHaveStyle({ borderColor: ink, width: 18 });
      const box = screen.getByLabelText('Hand it in at the office');
      expect(box).toHaveStyle({ backgroundColor: soft });
      expect(screen.queryAllByRole('alert')).toHaveLength(alert ? 1 : 0);
    },
  );
});

test('the text is in the ink colour at 13', () => {
  render(<Notice icon="alert-circle-outline" tone="danger" text="No connection." />);
  expect(screen.getByText('No connection.')).toHaveStyle({ color: PALETTE.ink, fontSize: 13 });
});
