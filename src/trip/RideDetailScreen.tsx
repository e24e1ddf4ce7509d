import { t } from '../i18n';
import { ParamLines, PlaceholderScreen } from '../ui/PlaceholderScreen';

/** Placeholder until this screen is built; the route and its parameters are final. */
export function RideDetailScreen(props: { rideId: string; openChat?: string }) {
  return (
    <PlaceholderScreen title={t('ride')}>
      <ParamLines params={props} />
    </PlaceholderScreen>
  );
}
