import { render, screen } from '@testing-library/react-native';

import { inLanguage } from '../../i18n/testing/inLanguage';
import { DoneView } from './OutcomeViews';

afterAll(() => inLanguage('en'));

// "#" and the code's letters and digits otherwise take the Arabic line's direction: "BK-72775716#".
test.each`
  lng     | shown
  ${'en'} | ${'#BK-72775716'}
  ${'ar'} | ${'\u2066#BK-72775716\u2069'}
`('$lng: the top-up reference reads "$shown"', async ({ lng, shown }) => {
  await inLanguage(lng);
  render(<DoneView amount={2500} reference="BK-72775716" onBack={() => {}} />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});
