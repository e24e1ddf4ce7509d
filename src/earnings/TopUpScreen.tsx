import { t } from '../i18n';
import { ParamLines, PlaceholderScreen } from '../ui/PlaceholderScreen';

/** Placeholder until this screen is built; the route and its parameters are final. */
export function TopUpScreen(props: { amount?: string; min?: string }) {
  return (
    <PlaceholderScreen title={t('topupTitle')}>
      <ParamLines params={props} />
    </PlaceholderScreen>
  );
}
