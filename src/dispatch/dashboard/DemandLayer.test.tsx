import { render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../i18n/testing/inLanguage';
import { DemandLayer } from './DemandLayer';

const AREA = { lat: 15.5, lng: 32.5, radius_m: 800, level: 2, multiplier: 1.4 };

afterAll(() => inLanguage('en'));

// Alone in its pill, "×1.4" would take the Arabic layout's direction and be drawn "1.4×".
test.each`
  lng     | pill
  ${'en'} | ${'×1.4'}
  ${'ar'} | ${'\u2066×1.4\u2069'}
`('$lng: the multiplier pill reads "$pill"', async ({ lng, pill }) => {
  await inLanguage(lng);
  render(<DemandLayer areas={[AREA]} />);
  expect(screen.getByText(pill)).toBeOnTheScreen();
});
