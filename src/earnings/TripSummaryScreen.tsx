import { t } from '../i18n';
import { ParamLines, PlaceholderScreen } from '../ui/PlaceholderScreen';

/** Placeholder until this screen is built; the route and its parameters are final. */
export function TripSummaryScreen(props: { id: string; kind?: string }) {
  return (
    <PlaceholderScreen title={t('tripSummary')}>
      <ParamLines params={props} />
    </PlaceholderScreen>
  );
}
