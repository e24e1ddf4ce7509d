import { render, screen } from '@testing-library/react-native';

import { EntryView } from './EntryView';

const noop = () => {};

// A browser's input keeps its default width unless it may shrink, and pushed the currency
// label out of the card.
test('the amount field may shrink, so the currency label beside it stays in the card', () => {
  render(
    <EntryView
      amountText="1900"
      minimum={500}
      minimumWarns={false}
      methods={[]}
      selectedCode=""
      busy={false}
      error=""
      onAmount={noop}
      onPreset={noop}
      onMethod={noop}
      onReload={noop}
    />,
  );
  expect(screen.getByLabelText('Amount')).toHaveStyle({ flex: 1, minWidth: 0 });
  expect(screen.getByText('SDG')).toBeOnTheScreen();
});
